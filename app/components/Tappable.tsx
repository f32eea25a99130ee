import { forwardRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { touchSlop, type DrawnSize } from './touchTarget';

export interface TappableProps extends Omit<PressableProps, 'hitSlop' | 'children'> {
  /** The size the control is drawn at; its touch area reaches at least 44 × 44 points. */
  drawn: DrawnSize;
  children?: ReactNode;
}

/**
 * A Pressable whose touch area is larger than what it draws: hit slop on a device; on the web,
 * where hit slop does nothing, an empty area laid around it that takes the pointer for it.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { drawn, children, ...props },
  ref,
) {
  const slop = touchSlop(drawn);
  return (
    <Pressable ref={ref} hitSlop={slop} {...props}>
      {children}
      {Platform.OS === 'web' ? (
        <View
          aria-hidden
          style={[
            styles.area,
            { top: -slop.top!, bottom: -slop.bottom!, left: -slop.left!, right: -slop.right! },
          ]}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});
