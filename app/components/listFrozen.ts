/**
 * Whether a screen's lists are frozen while it is covered. On a device never: a covered screen
 * keeps its size, so its list holds only the rows of its window, and the stack shows it while it
 * slides away and back.
 */
export function useListFrozen(): boolean {
  return false;
}
