import { Platform } from 'react-native';

/**
 * How a scrolling form lets the keyboard go. On a phone, dragging the page dismisses it. On the
 * web a scroll is no drag: the browser scrolls a field into view as it takes the focus, and
 * dismissing the keyboard there would take the focus away again.
 */
export const KEYBOARD_DISMISS_ON_DRAG = Platform.OS === 'web' ? 'none' : 'on-drag';
