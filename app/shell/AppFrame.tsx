import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { DesignSizeContext, designSizeOf } from '@/components/designSize';
import { pageFrame } from '@/platform/pageFrame';

/**
 * The frame the whole app is drawn in and the sizes that follow from it, both following the
 * window whenever it changes: a resize, a split screen, a browser's zoom.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const size = useMemo(
    () =>
      designSizeOf(
        { width, height },
        { columnAllowed: pageFrame.columnAllowed, zoom: pageFrame.zoom() },
      ),
    [width, height],
  );
  // Before the browser paints, so that a wide window never shows the app across its whole width.
  useLayoutEffect(() => pageFrame.apply(size.frame), [size.frame]);
  return <DesignSizeContext.Provider value={size}>{children}</DesignSizeContext.Provider>;
}
