/**
 * The app's colours: the one place they are written. The theme and the screens take them from here;
 * at build time a Vite plugin (vite.config.ts) writes them as CSS variables into index.html, for the
 * splash's inline style and for app.css, and puts the brand into `theme-color` and the manifest.
 */

/**
 * The colours the more-contrast palette replaces, as CSS variables: the default look keeps the brand
 * sage; asked for more contrast, every text reaches 4.5:1 and every meaningful graphic 3:1 against what
 * it stands on.
 */
export const contrastPalettes = {
  default: {
    brand: '#9EAA87',
    // 0x777777 misses the 4.5:1 contrast on white by a hair; 0x767676 looks the same and passes.
    secondaryText: '#767676',
    error: '#FF6363',
    dislikedMarker: '#FFD699',
    scrollbarThumb: 'rgba(0, 0, 0, 0.4)',
    /** The focus ring on the brand colour (app bars, the search band, notices). */
    focusRingOnColour: '#1A1A1A',
  },
  moreContrast: {
    brand: '#5E684A',
    secondaryText: '#595959',
    error: '#C62828',
    dislikedMarker: '#8A5A00',
    scrollbarThumb: 'rgba(0, 0, 0, 0.62)',
    focusRingOnColour: '#FFFFFF',
  },
} as const;

/** The colours every palette shares. */
export const fixedColours = {
  bodyText: '#555555',
  /** The exit question's title and the search screen's gender words. */
  darkText: '#333333',
  page: '#ECECEC',
  splashPage: '#CFD3C5',
  hairline: '#E7E7E7',
  unselectedOption: '#CCCCCC',
  white: '#FFFFFF',
  /** The focus ring on the page and on white. */
  focusRing: '#1A1A1A',
  /** A pressed menu row. */
  pressedRow: '#F2F2F2',
  /** A pressed button on the brand colour (app bars). */
  pressedOnBrand: 'rgba(255, 255, 255, 0.2)',
  /** A pressed icon button on a tile. */
  pressedOnTile: 'rgba(0, 0, 0, 0.08)',
  /** A pressed tile that opens a name's page. */
  pressedTile: 'rgba(0, 0, 0, 0.05)',
} as const;

type ContrastColour = keyof typeof contrastPalettes.default;

/** A colour's CSS variable name: `secondaryText` is `--secondary-text`. */
export function cssVariable(name: ContrastColour | keyof typeof fixedColours): string {
  return `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

const variable = <Name extends ContrastColour>(name: Name) => `var(${cssVariable(name)})` as const;

export const colours = {
  ...fixedColours,
  brand: variable('brand'),
  secondaryText: variable('secondaryText'),
  error: variable('error'),
  dislikedMarker: variable('dislikedMarker'),
  scrollbarThumb: variable('scrollbarThumb'),
  focusRingOnColour: variable('focusRingOnColour'),
} as const;

/** Fixed values for the theme's palette, whose helpers compute with colours (a CSS variable they cannot read). */
export const paletteText = {
  primary: fixedColours.bodyText,
  secondary: contrastPalettes.default.secondaryText,
} as const;

/** Every colour as a CSS variable on :root, the more-contrast ones replaced under `prefers-contrast: more`. */
export function colourStyleSheet(): string {
  const declarations = (values: Readonly<Record<string, string>>, indent: string) =>
    Object.entries(values)
      .map(([name, value]) => `${indent}${cssVariable(name as ContrastColour)}: ${value.toLowerCase()};`)
      .join('\n');
  return [
    ':root {',
    declarations({ ...fixedColours, ...contrastPalettes.default }, '  '),
    '}',
    '@media (prefers-contrast: more) {',
    '  :root {',
    declarations(contrastPalettes.moreContrast, '    '),
    '  }',
    '}',
  ].join('\n');
}

export const fontFamily = 'kalpurush, "Larkwell Naskh", sans-serif';
export const arabicFontFamily = '"Larkwell Naskh", kalpurush, serif';
