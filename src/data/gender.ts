/** The gender of a catalogue list, in the word the favourites store keeps. */
export type GenderWord = 'Male' | 'Female';
