import type { Insets } from 'react-native';

/** The smallest square a finger is sure to hit, in points. */
export const MIN_TOUCH_TARGET = 44;

/** The size a control is drawn at, in points. */
export interface DrawnSize {
  width: number;
  height: number;
}

/**
 * How far a control's touch area must reach beyond what is drawn, on each side, so that the
 * area is at least `minimum` points wide and high; nothing on a side already wide enough.
 */
export function touchSlop({ width, height }: DrawnSize, minimum = MIN_TOUCH_TARGET): Insets {
  const across = Math.max(0, Math.ceil((minimum - width) / 2));
  const down = Math.max(0, Math.ceil((minimum - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
