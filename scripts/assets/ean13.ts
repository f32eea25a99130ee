const leftOdd = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const rightCodes = leftOdd.map((code) => code.replace(/./g, (bit) => (bit === '1' ? '0' : '1')));
const leftEven = rightCodes.map((code) => [...code].reverse().join(''));
/** Which of the six left digits use the even set, chosen by the leading digit. */
const parityByLeadingDigit = [
  'OOOOOO',
  'OOEOEE',
  'OOEEOE',
  'OOEEEO',
  'OEOOEE',
  'OEEOOE',
  'OEEEOO',
  'OEOEOE',
  'OEOEEO',
  'OEEOEO',
];

const digitsOf = (text: string): number[] => [...text].map(Number);

export function ean13CheckDigit(first12: string): number {
  if (!/^\d{12}$/.test(first12)) {
    throw new Error(`An EAN-13 body has 12 digits: ${first12}`);
  }
  const sum = digitsOf(first12).reduce((total, digit, at) => total + digit * (at % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of the symbol, '1' for a bar, for the 12 digits plus their check digit. */
export function ean13Modules(first12: string): string {
  const digits = [...digitsOf(first12), ean13CheckDigit(first12)];
  const [leading, ...rest] = digits as [number, ...number[]];
  const parity = parityByLeadingDigit[leading] ?? '';
  const left = rest
    .slice(0, 6)
    .map((digit, at) => (parity[at] === 'E' ? leftEven : leftOdd)[digit])
    .join('');
  const right = rest
    .slice(6)
    .map((digit) => rightCodes[digit])
    .join('');
  return `101${left}01010${right}101`;
}
