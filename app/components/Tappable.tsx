import { forwardRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { touchSlop, type DrawnSize } from './touchTarget';

export interface TappableProps extends Omit<PressableProps, 'hitSlop' | 'children'> {
  /** The size the control is drawn at; its touch area reaches at least 44 × 44 points. */
  drawn: DrawnSize;
  children?: ReactNode;
}

const onWeb = Platform.OS === 'web';

/**
 * A Pressable whose touch area is larger than what it draws: hit slop on a device; on the web,
 * where hit slop does nothing, an empty area laid around it that takes the pointer for it, over
 * what follows it where the area reaches that far.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { drawn, children, style, ...props },
  ref,
) {
  const slop = touchSlop(drawn);
  return (
    <Pressable
      ref={ref}
      hitSlop={slop}
      style={
        onWeb
          ? (state) => [typeof style === 'function' ? style(state) : style, styles.raised]
          : style
      }
      {...props}
    >
      {children}
      {onWeb ? (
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
  raised: { zIndex: 1 },
  area: { position: 'absolute' },
});
