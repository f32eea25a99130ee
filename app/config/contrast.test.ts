/*
 * Checks the colour maths against known figures, then the shade search built on it. Ratios must
 * agree within 0.05 and luminances within 0.00005, so the tables can hold rounded numbers. The
 * shade cases mostly test the ratio reached, not an exact colour, which would depend on the step
 * size of the search.
 */
import { contrastRatio, fullHex, readableOn, relativeLuminance } from './contrast';

describe('the contrast of two colours', () => {
  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['white on white', '#fff', '#ffffff', 1],
    ['the hint grey on white', '#666666', '#fff', 5.74],
    ['the hint grey on the light grey rows', '#666666', '#dadada', 4.1],
    ['white on the NUX secondary', '#ffffff', '#7ea2ce', 2.64],
    ['white on the ZOL primary', '#ffffff', '#E03A2C', 4.36],
    ['the palette red on white', '#f31311', '#ffffff', 4.27],
  ])('%s is %s:1', (_pair, text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
    // The lighter luminance goes on top whichever colour comes first, so black and white give 1.05
    // / 0.05 = 21 both ways.
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#000', 0],
    ['#ffffff', 1],
    ['#808080', 0.2159],
  ])('reads %s as the luminance %s', (colour, luminance) => {
    expect(relativeLuminance(colour)).toBeCloseTo(luminance, 4);
  });

  it.each(['', 'red', '#12345', 'rgb(0,0,0)'])(
    'refuses %j, which is no colour it reads',
    (text) => {
      expect(() => relativeLuminance(text)).toThrow();
    },
  );
});

it.each([
  ['#fff', '#ffffff'],
  ['#E03A2C', '#e03a2c'],
  ['#459e5E', '#459e5e'],
])('writes %s out as %s', (colour, written) => {
  expect(fullHex(colour)).toBe(written);
});

describe('a readable shade', () => {
  it.each([
    ['keeps a colour that reaches the ratio', '#0056b8', '#ffffff', 4.5, '#0056b8'],
    ['darkens a light colour on white', '#7ea2ce', '#ffffff', 4.5, undefined],
    ['darkens white on a light background', '#ffffff', '#7ea2ce', 4.5, undefined],
    ['lightens a dark colour on a dark background', '#0b6e4f', '#0056b8', 4.5, undefined],
    ['takes the lower ratio of large text', '#e03a2c', '#ffffff', 3, '#e03a2c'],
  ])('%s', (_case, colour, background, minimum, kept) => {
    const shade = readableOn(colour, background, minimum);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(minimum);
    // An undefined `kept` asks only that the colour moved; a given one must come back unchanged.
    if (kept !== undefined) expect(shade).toBe(kept);
    else expect(shade).not.toBe(colour);
  });

  it('moves a failing colour no further than it must', () => {
    // With no minimum passed, 4.5 applies. This red has about 4.36 on white, so a slight darkening
    // is enough, and the 4.8 bound catches an overshoot.
    const shade = readableOn('#e03a2c', '#ffffff');
    expect(contrastRatio(shade, '#ffffff')).toBeLessThan(4.8);
  });
});
