/**
 * Whether a list screen draws its rows. On a device always: a covered screen keeps its size, so
 * its list holds only the rows of its window, and the stack shows it while it slides away and
 * back, which it could not without them.
 */
export function useRowsDrawn(): boolean {
  return true;
}
