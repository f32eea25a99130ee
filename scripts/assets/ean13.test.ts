import { ean13CheckDigit, ean13Modules } from './ean13';

describe('ean13CheckDigit', () => {
  it.each([
    ['400638133393', 1],
    ['590123412345', 7],
    ['978030640615', 7],
    ['012345678901', 2],
    ['000000000000', 0],
  ])('%s takes %d', (body, check) => {
    expect(ean13CheckDigit(body)).toBe(check);
  });

  it.each(['12345678901', '1234567890123', '01234567890a'])('rejects %p', (body) => {
    expect(() => ean13CheckDigit(body)).toThrow();
  });
});

describe('ean13Modules', () => {
  it('frames two halves of six digits with the guard patterns', () => {
    const modules = ean13Modules('400638133393');
    expect(modules).toHaveLength(95);
    expect(modules.slice(0, 3)).toBe('101');
    expect(modules.slice(45, 50)).toBe('01010');
    expect(modules.slice(92)).toBe('101');
  });

  const onesIn = (code: string): number => [...code].filter((bit) => bit === '1').length;
  const leftDigits = (modules: string): string[] =>
    Array.from({ length: 6 }, (_, at) => modules.slice(3 + at * 7, 10 + at * 7));

  it.each([
    ['0', 'OOOOOO'],
    ['1', 'OOEOEE'],
    ['5', 'OEEOOE'],
    ['9', 'OEEOEO'],
  ])('leading digit %s sets the left parity %s', (leading, parity) => {
    const seen = leftDigits(ean13Modules(`${leading}12345678901`))
      .map((code) => (onesIn(code) % 2 ? 'O' : 'E'))
      .join('');
    expect(seen).toBe(parity);
  });
});
