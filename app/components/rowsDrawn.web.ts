import { useIsFocused } from '@react-navigation/native';

/**
 * Whether a list screen draws its rows. On the web a covered screen is only hidden, with no size,
 * and a list without a size draws every row it has: its rows are drawn only while it is shown.
 * The focus is known in the render that shows the screen again, so the rows are back in the
 * first frame after the back action.
 */
export function useRowsDrawn(): boolean {
  return useIsFocused();
}
