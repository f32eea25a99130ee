import { useEffect } from 'react';

import { reloadFailedFonts } from '@/platform/fontRecovery';
import { useIsOnline } from '@/platform/useIsOnline';

/** Fonts whose load failed while the device was offline are loaded again when it is back. */
export function useFontRecovery() {
  const online = useIsOnline();
  useEffect(() => {
    if (online) void reloadFailedFonts();
  }, [online]);
}
