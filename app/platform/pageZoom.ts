/** What a page can read of its browser window, in the page's own pixels but for the outer size. */
export interface WindowMetrics {
  outerWidth: number;
  outerHeight: number;
  innerWidth: number;
  innerHeight: number;
}

/** The page zoom levels browsers offer. */
const ZOOM_LEVELS = [
  0.25, 0.3, 0.33, 0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.2, 1.25, 1.33, 1.5, 1.7, 1.75, 2, 2.4, 2.5,
  3, 4, 5,
];

/** What a window's frame may add to the width of its page: borders and rounding. */
const MAX_FRAME_WIDTH = 24;

/**
 * The page's zoom, told by how its window's outer size, which a zoom leaves alone, holds the
 * page's size, which a zoom divides. A zoomed page fills its window's width but for the frame, and
 * fits under the window's bars; a side panel or docked tools narrow the page without that, and so
 * read as no zoom. Where nothing matches, or the outer size is not told, there is none.
 */
export function pageZoomOf({ outerWidth, outerHeight, innerWidth, innerHeight }: WindowMetrics) {
  if (!(outerWidth > 0 && outerHeight > 0 && innerWidth > 0 && innerHeight > 0)) return 1;
  let zoom = 1;
  let closest = Infinity;
  for (const level of ZOOM_LEVELS) {
    const frameWidth = outerWidth - innerWidth * level;
    const fitsUnderBars = outerHeight >= innerHeight * level - 1;
    if (frameWidth >= -1 && frameWidth <= MAX_FRAME_WIDTH && fitsUnderBars) {
      if (Math.abs(frameWidth) < closest) {
        zoom = level;
        closest = Math.abs(frameWidth);
      }
    }
  }
  return zoom;
}
