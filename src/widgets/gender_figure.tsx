import { genderSignText } from '../data/gender';
import { ManFigure, WomanFigure } from './tile_icons';

// Built once: a list row that shows another name leaves its figure as it is.
const manFigure = <ManFigure label={genderSignText.Male} />;
const womanFigure = <WomanFigure label={genderSignText.Female} />;

/** The man figure for "Male", the woman figure for anything else; each named for assistive technology. */
export function GenderFigure({ gender }: { gender: string }) {
  return gender === 'Male' ? manFigure : womanFigure;
}
