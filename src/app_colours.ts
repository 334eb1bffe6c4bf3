/**
 * The app's colours, shared by the theme and the screens. Those that change when the system asks for
 * more contrast are CSS variables, set in index.html: the default brand sage there, a darker shade of it
 * (and darker marks) under `prefers-contrast: more`.
 */
export const colours = {
  brand: 'var(--brand)',
  bodyText: '#555555',
  /** The exit question's title and the search screen's gender words. */
  darkText: '#333333',
  // 0x777777 misses the 4.5:1 contrast on white by a hair; 0x767676 looks the same and passes.
  secondaryText: 'var(--secondary-text)',
  page: '#ECECEC',
  splashPage: '#CFD3C5',
  hairline: '#E7E7E7',
  error: 'var(--error)',
  unselectedOption: '#CCCCCC',
  dislikedMarker: 'var(--disliked-marker)',
  white: '#FFFFFF',
} as const;

/** Fixed values for the theme's palette, whose helpers compute with colours (a CSS variable they cannot read). */
export const paletteText = { primary: '#555555', secondary: '#767676' } as const;

export const fontFamily = 'kalpurush, "Larkwell Naskh", sans-serif';
export const arabicFontFamily = '"Larkwell Naskh", kalpurush, serif';
