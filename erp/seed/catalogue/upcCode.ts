/** A UPC-A code: the maker's prefix, a five-digit item reference and the check digit. */
export function upcCode(prefix: string, reference: number): string {
  const body = `${prefix}${String(reference).padStart(5, '0')}`;
  if (!/^\d{11}$/.test(body)) throw new Error(`Not a UPC body: ${body}`);
  const sum = [...body].reduce(
    (total, digit, at) => total + Number(digit) * (at % 2 === 0 ? 3 : 1),
    0,
  );
  return `${body}${(10 - (sum % 10)) % 10}`;
}
