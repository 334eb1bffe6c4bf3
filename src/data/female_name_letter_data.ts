/** One row of the girls' letter index: a letter group and the number of names it holds. */
export interface FemaleNameLetterData {
  readonly id: number;
  readonly startLetter: string;
  /** The group's size in Bengali digits, shown as stored (some with a leading zero, "০৮"). */
  readonly count: string;
}

export const femaleNameLetterList: readonly FemaleNameLetterData[] = Object.freeze([
  { id: 1, startLetter: 'আ', count: '৩৩১' },
  { id: 2, startLetter: 'ই', count: '৭৮' },
  { id: 3, startLetter: 'ঈ', count: '৬' },
  { id: 4, startLetter: 'উ-ঊ', count: '১৬৮' },
  { id: 5, startLetter: 'এ-ঐ', count: '৭' },
  { id: 6, startLetter: 'ও-ঔ', count: '৪৩' },
  { id: 7, startLetter: 'ক', count: '৫৩' },
  { id: 8, startLetter: 'খ', count: '৩০' },
  { id: 9, startLetter: 'গ', count: '৫৪' },
  { id: 10, startLetter: 'চ', count: '২৩' },
  { id: 11, startLetter: 'জ', count: '৭৭' },
  { id: 12, startLetter: 'ট', count: '০৮' },
  { id: 13, startLetter: 'ড', count: '০৬' },
  { id: 14, startLetter: 'ত', count: '৫০' },
  { id: 15, startLetter: 'দ', count: '০৭' },
  { id: 16, startLetter: 'ন', count: '১০৮' },
  { id: 17, startLetter: 'প', count: '২২' },
  { id: 18, startLetter: 'ফ', count: '৪১' },
  { id: 19, startLetter: 'ব', count: '৪২' },
  { id: 20, startLetter: 'ম', count: '২৩৩' },
  { id: 21, startLetter: 'য', count: '০২' },
  { id: 22, startLetter: 'র', count: '৬৩' },
  { id: 23, startLetter: 'ল', count: '৬৯' },
  { id: 24, startLetter: 'শ', count: '৫৪' },
  { id: 25, startLetter: 'স', count: '৭৭' },
  { id: 26, startLetter: 'হ', count: '৪৪' },
]);
