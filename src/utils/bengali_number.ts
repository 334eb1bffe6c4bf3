const bengaliDigits = '০১২৩৪৫৬৭৮৯';

/** A whole number in Bengali digits, as the app's texts write counts. */
export function bengaliNumber(value: number): string {
  return String(value).replace(/\d/g, (digit) => bengaliDigits[Number(digit)]!);
}
