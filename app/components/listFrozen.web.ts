import { useIsFocused } from '@react-navigation/native';

/**
 * Whether a screen's lists are frozen while it is covered. On the web a covered screen is only
 * hidden, with no size, and a list without a size draws every row it has. The focus is known in
 * the render that shows the screen again, so the list is back in the first frame after the back
 * action.
 */
export function useListFrozen(): boolean {
  return !useIsFocused();
}
