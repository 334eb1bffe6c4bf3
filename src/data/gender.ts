/** The gender of a catalogue list, in the word the favourites store keeps. */
export type GenderWord = 'Male' | 'Female';

/** The word a gender sign stands for, said by assistive technology. */
export const genderSignText: Readonly<Record<GenderWord, string>> = { Male: 'ছেলে', Female: 'মেয়ে' };
