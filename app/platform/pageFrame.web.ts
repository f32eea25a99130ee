import { palette } from '@/config/brandProfile';

import type { PageFrame } from './pageFrame';
import { pageZoomOf } from './pageZoom';

const COLUMN_STYLE_ID = 'app-column';

/** Outside the app's column. */
const SURROUND_COLOUR = '#eeeeee';

function columnStyle(): HTMLStyleElement {
  const existing = document.getElementById(COLUMN_STYLE_ID);
  if (existing instanceof HTMLStyleElement) return existing;
  const style = document.createElement('style');
  style.id = COLUMN_STYLE_ID;
  document.head.appendChild(style);
  return style;
}

/**
 * The column is the page's body: dialogs are drawn in elements of their own beside the app's root,
 * and a transform makes the body what their fixed positions are measured in, so they stay in it.
 */
export const pageFrame: PageFrame = {
  columnAllowed: true,
  zoom: () => pageZoomOf(window),
  apply: (frame) => {
    columnStyle().textContent = frame.column
      ? `html{background-color:${SURROUND_COLOUR}}` +
        `body{width:${frame.width}px;margin:0 auto;transform:translateX(0);` +
        `background-color:${palette.background}}`
      : '';
  },
};
