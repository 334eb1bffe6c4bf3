import { ManFigure, WomanFigure } from './tile_icons';

/** The man figure for "Male", the woman figure for anything else. */
export function GenderFigure({ gender }: { gender: string }) {
  return gender === 'Male' ? <ManFigure /> : <WomanFigure />;
}
