import { ManFigure, WomanFigure } from './tile_icons';

// Built once: a list row that shows another name leaves its figure as it is.
const manFigure = <ManFigure />;
const womanFigure = <WomanFigure />;

/** The man figure for "Male", the woman figure for anything else. */
export function GenderFigure({ gender }: { gender: string }) {
  return gender === 'Male' ? manFigure : womanFigure;
}
