/**
 * Whether a list screen draws its rows. On a device always: a covered screen keeps its size, so
 * its list holds only the rows of its window, and its stack freezes it until it is shown again.
 */
export function useRowsDrawn(): boolean {
  return true;
}
