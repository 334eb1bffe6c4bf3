import notFoundUrl from '../assets/icons/not-found.svg';
import { colours } from '../app_colours';

/** The "nothing here" picture with its line of text, centred in the space it is given. */
export function NotFoundView({ text, gap = 8 }: { text: string; gap?: number }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap,
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <img src={notFoundUrl} alt="" width={48} height={48} />
      <p style={{ margin: 0, fontSize: '1rem', color: colours.bodyText, lineHeight: 1.6 }}>{text}</p>
    </div>
  );
}
