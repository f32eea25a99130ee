import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { NO_CONNECTION } from '@/components/OfflineBar';
import { useIsOnline } from '@/platform/useIsOnline';

/**
 * iOS has no live regions: the offline bar's status is announced there once, when the
 * connection goes. Android and the web announce the bar's own region.
 */
export function useOfflineAnnouncement() {
  const online = useIsOnline();
  useEffect(() => {
    if (Platform.OS === 'ios' && !online) AccessibilityInfo.announceForAccessibility(NO_CONNECTION);
  }, [online]);
}
