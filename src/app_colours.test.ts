// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colourStyleSheet, contrastPalettes, cssVariable, fixedColours } from './app_colours';

/**
 * Paths are taken from this test's folder, whatever directory the tests run in.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
/**
 * Takes names followed by a colon, so uses in `var(--brand)` are left out. Repeats are kept, which
 * lets the comparison below catch a colour declared twice.
 */
const declared = (css: string) => [...css.matchAll(/(--[a-z-]+):/g)].map((match) => match[1]);
/**
 * Finds hex, rgb and hsl colours; a named one such as `red` passes.
 */
const colourLiteral = /#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/i;

describe('the colour style sheet', () => {
  it('declares every colour once, and replaces exactly the contrast ones under more contrast', () => {
    const [plain, moreContrast] = colourStyleSheet().split('@media (prefers-contrast: more)');
    const all = { ...fixedColours, ...contrastPalettes.default };
    expect(declared(plain!).sort()).toEqual(
      Object.keys(all)
        .map((name) => cssVariable(name as keyof typeof all))
        .sort(),
    );
    // Not sorted, unlike the check above: here the order must match the palette's too.
    expect(declared(moreContrast!)).toEqual(
      Object.keys(contrastPalettes.moreContrast).map((name) =>
        cssVariable(name as keyof typeof contrastPalettes.moreContrast),
      ),
    );
    expect(plain).toContain('--secondary-text: #767676;');
    expect(moreContrast).toContain('--brand: #5e684a;');
  });

  it.each([
    ['app.css', read('./app.css')],
    ['index.html', read('../index.html').split('<style>')[1]!.split('</style>')[0]!],
  ])("%s writes no colour of its own and uses only the sheet's", (_file, css) => {
    // Comments go first, so a colour mentioned in one does not fail the file.
    const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
    expect(withoutComments).not.toMatch(colourLiteral);
    const used = [...withoutComments.matchAll(/var\((--[a-z-]+)\)/g)].map((match) => match[1]);
    // Without this, a pattern that found nothing would let the last check pass.
    expect(used.length).toBeGreaterThan(0);
    // A file may name a colour of the sheet under a variable of its own (app.css's --ring).
    const known = [...declared(colourStyleSheet()), ...declared(withoutComments)];
    // Comparing with an empty list makes a failure print the unknown names.
    expect(used.filter((name) => !known.includes(name))).toEqual([]);
  });
});
