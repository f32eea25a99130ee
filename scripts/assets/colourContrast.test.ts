import { contrastRatio, parseHexColour, readableOn } from './colourContrast';

describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000', '#fff', 21],
    ['#0056b8', '#0056b8', 1],
    ['#777777', '#ffffff', 4.48],
    ['#7ea2ce', '#ffffff', 2.64],
  ])('%s on %s is %d', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('parseHexColour', () => {
  it('reads the short and the long form alike', () => {
    expect(parseHexColour('#fA0')).toEqual([255, 170, 0]);
    expect(parseHexColour('#ffaa00')).toEqual([255, 170, 0]);
  });

  it.each(['ffffff', '#ffff', '#gggggg', ''])('rejects %p', (text) => {
    expect(() => parseHexColour(text)).toThrow();
  });
});

describe('readableOn', () => {
  const whiteThenDark = ['#ffffff', '#30343F'];

  it.each([
    ['a dark brand colour keeps white text', '#005490', whiteThenDark, '#ffffff'],
    ['a light brand colour takes the dark text', '#7ea2ce', whiteThenDark, '#30343F'],
    ['when none is good enough, the strongest wins', '#808080', ['#999999', '#111111'], '#111111'],
  ])('%s', (_, background, candidates, expected) => {
    expect(readableOn(background, candidates)).toBe(expected);
  });

  it('takes a lower bar for large text', () => {
    expect(readableOn('#008ae2', ['#ffffff', '#000000'], 3)).toBe('#ffffff');
    expect(readableOn('#008ae2', ['#ffffff', '#000000'])).toBe('#000000');
  });

  it('needs at least one candidate', () => {
    expect(() => readableOn('#ffffff', [])).toThrow();
  });
});
