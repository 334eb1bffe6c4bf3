/** The app's colours, shared by the theme and the screens. */
export const colours = {
  brand: '#9EAA87',
  bodyText: '#555555',
  /** The exit question's title and the search screen's gender words. */
  darkText: '#333333',
  // 0x777777 misses the 4.5:1 contrast on white by a hair; 0x767676 looks the same and passes.
  secondaryText: '#767676',
  page: '#ECECEC',
  splashPage: '#CFD3C5',
  hairline: '#E7E7E7',
  error: '#FF6363',
  unselectedOption: '#CCCCCC',
  dislikedMarker: '#FFD699',
  white: '#FFFFFF',
} as const;

export const fontFamily = 'kalpurush, "Larkwell Naskh", sans-serif';
export const arabicFontFamily = '"Larkwell Naskh", kalpurush, serif';
