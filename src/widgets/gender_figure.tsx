import { colours } from '../app_colours';
import { ManIcon, WomanIcon } from './app_icons';

/** The man figure for "Male", the woman figure for anything else. */
export function GenderFigure({ gender }: { gender: string }) {
  const style = { color: colours.bodyText };
  return gender === 'Male' ? (
    <ManIcon aria-hidden data-figure="man" style={style} />
  ) : (
    <WomanIcon aria-hidden data-figure="woman" style={style} />
  );
}
