/*
 * Feeds `pageZoomOf` window sizes as plain objects, so no browser is needed, and expects the zoom
 * level each must read as. Exact equality holds for fractions such as 1.1 because the function
 * returns an entry of its level list, not a computed ratio.
 */
import { pageZoomOf } from './pageZoom';

describe('the page zoom read from the window', () => {
  it.each([
    [
      'an unzoomed window',
      { outerWidth: 1920, outerHeight: 1040, innerWidth: 1920, innerHeight: 950 },
      1,
    ],
    [
      'an unzoomed window with borders',
      { outerWidth: 1296, outerHeight: 900, innerWidth: 1280, innerHeight: 800 },
      1,
    ],
    [
      'a zoom of 150 %',
      { outerWidth: 1920, outerHeight: 1040, innerWidth: 1280, innerHeight: 633 },
      1.5,
    ],
    [
      'a zoom of 200 % with borders',
      { outerWidth: 1296, outerHeight: 900, innerWidth: 640, innerHeight: 400 },
      2,
    ],
    [
      'a zoom of 110 %',
      { outerWidth: 1920, outerHeight: 1040, innerWidth: 1745, innerHeight: 864 },
      1.1,
    ],
    [
      'a zoom out to 67 %',
      { outerWidth: 1920, outerHeight: 1040, innerWidth: 2866, innerHeight: 1418 },
      0.67,
    ],
    // A side panel narrows the page as a zoom of 125 % would, but leaves its height as it was.
    [
      'a side panel beside an unzoomed page',
      { outerWidth: 1920, outerHeight: 1040, innerWidth: 1536, innerHeight: 950 },
      1,
    ],
    [
      'tools docked beside the page',
      { outerWidth: 1920, outerHeight: 1040, innerWidth: 1000, innerHeight: 950 },
      1,
    ],
    // A headless browser keeps its window at least 500 wide, whatever the page's width.
    [
      'a page narrower than its window',
      { outerWidth: 500, outerHeight: 779, innerWidth: 360, innerHeight: 692 },
      1,
    ],
    [
      'a window that tells no outer size',
      { outerWidth: 0, outerHeight: 0, innerWidth: 390, innerHeight: 844 },
      1,
    ],
  ])('is read from %s', (_case, metrics, zoom) => {
    // For 150 %, 1280 * 1.5 fills the 1920 width and 633 * 1.5 = 949.5 fits under 1040. The side
    // panel's 1536 * 1.25 fills 1920 too, but 950 * 1.25 = 1187.5 is too tall, so 1 remains.
    expect(pageZoomOf(metrics)).toBe(zoom);
  });
});
