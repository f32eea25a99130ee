import { Dimensions } from 'react-native';

/** The canvas every size in the design is drawn on. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 692;

/** Design points that follow the screen height (widths too, where the design says so). */
export function byHeight(points: number): number {
  return (points / DESIGN_HEIGHT) * Dimensions.get('window').height;
}

/** Design points that follow the screen width. */
export function byWidth(points: number): number {
  return (points / DESIGN_WIDTH) * Dimensions.get('window').width;
}
