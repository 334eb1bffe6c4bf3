// Bengali texts the harness looks for or types, copied code point for code point from the app's own texts.

/** Home menu entry that opens the boys' letter index. */
export const boysMenuEntry = 'ছেলেদের নামসমূহ ও অর্থ';
/** Home menu entry that opens the girls' letter index. */
export const girlsMenuEntry = 'মেয়েদের নামসমূহ ও অর্থ';
/** In both lists; three boys' names contain it. */
export const noor = 'নূর';
/** What the favourites tab shows with an empty store. */
export const noFavourites = 'পছন্দের তালিকায় নাম খুঁজে পাওয়া যায়নি!';
/** The boys' letter group of 603 names. */
export const boysBigGroupLetter = 'আ';
/** The vowel sign aa, found in most names. */
export const vowelSignAa = '\u09be';
