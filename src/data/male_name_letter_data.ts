/** One row of the boys' letter index: a letter group and the number of names it holds. */
export interface MaleNameLetterData {
  readonly id: number;
  readonly startLetter: string;
  /** The group's size in Bengali digits, shown as stored. */
  readonly count: string;
}

export const maleNameLetterList: readonly MaleNameLetterData[] = Object.freeze([
  { id: 1, startLetter: 'অ', count: '৭' },
  { id: 2, startLetter: 'আ', count: '৬০৩' },
  { id: 3, startLetter: 'ই', count: '৩৯' },
  { id: 4, startLetter: 'উ', count: '৩' },
  { id: 5, startLetter: 'এ', count: '৪' },
  { id: 6, startLetter: 'ও', count: '১১' },
  { id: 7, startLetter: 'ক', count: '১৬' },
  { id: 8, startLetter: 'খ', count: '৯' },
  { id: 9, startLetter: 'গ', count: '২৮' },
  { id: 10, startLetter: 'ছ', count: '১৮' },
  { id: 11, startLetter: 'জ', count: '২১' },
  { id: 12, startLetter: 'ত', count: '২২' },
  { id: 13, startLetter: 'দ', count: '১২' },
  { id: 14, startLetter: 'ন', count: '৩১' },
  { id: 15, startLetter: 'প', count: '১' },
  { id: 16, startLetter: 'ফ', count: '২৩' },
  { id: 17, startLetter: 'ব', count: '১৬' },
  { id: 18, startLetter: 'ম', count: '৭৪' },
  { id: 19, startLetter: 'য', count: '৩' },
  { id: 20, startLetter: 'র', count: '৯৩' },
  { id: 21, startLetter: 'ল', count: '৮' },
  { id: 22, startLetter: 'শ', count: '১৮' },
  { id: 23, startLetter: 'স', count: '৪১' },
  { id: 24, startLetter: 'হ', count: '২২' },
]);
