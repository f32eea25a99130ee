/** Where a list of rows of their own heights stands: the row at its top and how far into it. */
export interface RowPlace {
  index: number;
  /** Points from that row's top to the window's top; less than 0 while the header still shows. */
  into: number;
}

/** A row's top, in points from the first row's top; undefined for a row the list has not laid out. */
export type RowTop = (index: number) => number | undefined;

/**
 * The place of a window whose top is `offset` points down the list, in a list whose rows start
 * `headerHeight` points down. `near` is a row at or near the top, where the walk begins.
 */
export function rowPlace(
  offset: number,
  headerHeight: number,
  near: number,
  topOf: RowTop,
): RowPlace {
  const y = offset - headerHeight;
  let index = Math.max(0, near);
  while (index > 0 && (topOf(index) ?? Infinity) > y) index -= 1;
  for (let next = topOf(index + 1); next !== undefined && next <= y; next = topOf(index + 1)) {
    index += 1;
  }
  return { index, into: y - (topOf(index) ?? 0) };
}
