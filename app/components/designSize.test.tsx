/*
 * Checks the frame chosen for a window, the scales derived from that frame, and a drawn text that
 * takes its size from them. The frame comes first: its height and the zoom set the height scale,
 * its width alone the width scale. The last test passes sizes through the context, as styles are
 * cached per size object and must be made again when a new one arrives.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WindowSize } from '@/platform/pageFrame';

import { appFrameOf, DesignSizeContext, designSizeOf } from './designSize';
import { Text } from './Text';

const BROWSER = { columnAllowed: true, zoom: 1 };

describe('the frame the app is drawn in', () => {
  // At 800 high the canvas is 360 / 692 × 800 = 416.18 wide, rounded to 416. At 1440 it would be
  // 749 and is held to 600; at 400 it would be 208 and is raised to 360. A zoom of 1.5 makes 416
  // into 624, again held to 600.
  it.each<[string, WindowSize, typeof BROWSER, { width: number; column: boolean }]>([
    ['a phone-sized window', { width: 360, height: 692 }, BROWSER, { width: 360, column: false }],
    ['a window 700 wide', { width: 700, height: 800 }, BROWSER, { width: 700, column: false }],
    // As wide as the design canvas is at the window's height.
    [
      'a window just over 700 wide',
      { width: 701, height: 800 },
      BROWSER,
      { width: 416, column: true },
    ],
    ['a desktop window', { width: 1280, height: 800 }, BROWSER, { width: 416, column: true }],
    ['a tall wide window', { width: 2560, height: 1440 }, BROWSER, { width: 600, column: true }],
    ['a low wide window', { width: 1280, height: 400 }, BROWSER, { width: 360, column: true }],
    // A zoom of 150 % leaves 1280 × 800 of the page's own pixels in a 1920 × 1200 window.
    [
      'a zoomed desktop window',
      { width: 1280, height: 800 },
      { columnAllowed: true, zoom: 1.5 },
      { width: 600, column: true },
    ],
    [
      'a tablet',
      { width: 1024, height: 1366 },
      { columnAllowed: false, zoom: 1 },
      { width: 1024, column: false },
    ],
  ])('for %s', (_case, window, rules, expected) => {
    expect(appFrameOf(window, rules)).toEqual({ ...expected, height: window.height });
  });
});

describe('design points', () => {
  // At 200 % the window is 640 wide, too narrow for a column, so 105 becomes 105 × 640 / 360 =
  // 186.67. The height scale is 400 × 2 / 692, the same as for an unzoomed window 800 high.
  it.each([
    ['on the design canvas', { width: 360, height: 692 }, 1, { height: 16, width: 105 }],
    ['on a taller phone', { width: 390, height: 844 }, 1, { height: 19.51, width: 113.75 }],
    [
      'in the column of a desktop window',
      { width: 1280, height: 800 },
      1,
      { height: 18.5, width: 121.33 },
    ],
    // A zoom enlarges what follows the height; widths stay shares of the frame.
    [
      'in a window zoomed to 200 %',
      { width: 640, height: 400 },
      2,
      { height: 18.5, width: 186.67 },
    ],
  ])('%s', (_case, window, zoom, expected) => {
    const size = designSizeOf(window, { columnAllowed: true, zoom });
    expect(size.byHeight(16)).toBeCloseTo(expected.height, 2);
    expect(size.byWidth(105)).toBeCloseTo(expected.width, 2);
  });
});

describe('a piece drawn in design points', () => {
  const fontSizeIn = (window: WindowSize) => {
    const size = designSizeOf(window, BROWSER);
    const tree = (
      <DesignSizeContext.Provider value={size}>
        <Text>Price</Text>
      </DesignSizeContext.Provider>
    );
    return tree;
  };

  it('follows the window when it changes, not only the one it was first drawn in', () => {
    const { rerender } = render(fontSizeIn({ width: 360, height: 692 }));
    const fontSize = () => StyleSheet.flatten(screen.getByText('Price').props.style).fontSize;
    expect(fontSize()).toBeCloseTo(16);
    // Half the design height halves the height scale, so 16 points become 8; styles kept from the
    // first size would still give 16.
    rerender(fontSizeIn({ width: 360, height: 346 }));
    expect(fontSize()).toBeCloseTo(8);
  });
});
