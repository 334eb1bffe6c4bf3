import { colours } from '../app_colours';
import type { ScreenStack } from '../navigation/navigation';
import { useScreenStack } from '../navigation/navigation_view';
import { routes, type LetterIndexParams, type Route, type TitleParams } from '../route_names';
import { EntryMarkerIcon } from './app_icons';

const letterIndexHeader = 'অক্ষর অনুসারে নামের তালিকা';

/** A menu entry: a screen that takes its title, or a letter index that also takes its header. */
export type HomeMenuEntry =
  | { readonly text: string; readonly route: Route<TitleParams> }
  | { readonly text: string; readonly route: Route<LetterIndexParams>; readonly subName: string };

/** The category menu, top to bottom; each entry passes its own text as the opened screen's title. */
export const homeMenuEntries: readonly HomeMenuEntry[] = [
  { text: 'আল্লাহর ৯৯ নাম ও অর্থ', route: routes.allahNameView },
  { text: 'নাম করণ ও সময়', route: routes.nameSelectWithTime },
  { text: 'তাহনীক ও আকীকা', route: routes.akika },
  { text: 'ছেলেদের নামসমূহ ও অর্থ', route: routes.maleLetterView, subName: letterIndexHeader },
  { text: 'মেয়েদের নামসমূহ ও অর্থ', route: routes.femaleLetterView, subName: letterIndexHeader },
  { text: 'উত্তম ও সুন্দর নামসমূহ', route: routes.uttomNameView },
  { text: 'নিষিদ্ধ বা হারাম নামসমূহ', route: routes.nisiddhoNameView },
  { text: 'অপছন্দনীয় বা মাকরুহ নামসমূহ', route: routes.dislikeNameView },
];

function openEntry(stack: ScreenStack, entry: HomeMenuEntry): void {
  if ('subName' in entry) stack.open(entry.route, { name: entry.text, sub_name: entry.subName });
  else stack.open(entry.route, { name: entry.text });
}

// The two hasanta-final names are each followed by a zero-width non-joiner, as the text is quoted.
export const hadithQuestion = 'শিশুর নাম সুন্দর রাখা গুরুত্বপূর্ণ কেন ?';
export const hadithText =
  'উমার (রাঃ) এর এক মেয়েকে (আসিয়াহ্\u200C) নামে ডাকা হত। রসূলুল্লাহ (সাল্লাল্লাহু ‘আলাইহি ওয়া সাল্লাম) তাঁর নাম রাখলেন, জামীলাহ্\u200C।';
export const hadithSource = 'সহীহ মুসলিমঃ হা/৫৪৯৮, (ই. ফা. ৫৪২০, ই. সে. ৫৪৪২)';

/** The home screen's first tab: the hadith card and the eight menu entries. */
export function HomeWidget() {
  const stack = useScreenStack();
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <section
        style={{
          background: colours.white,
          padding: 16,
          marginBottom: 10,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <p style={{ margin: 0, color: colours.bodyText, fontSize: '1rem', lineHeight: 1.6 }}>
          {hadithQuestion}
        </p>
        <p
          style={{ margin: '4px 0 8px', color: colours.secondaryText, fontSize: '0.875rem', lineHeight: 1.7 }}
        >
          {hadithText}
        </p>
        <span
          style={{
            alignSelf: 'flex-start',
            background: colours.brand,
            color: colours.white,
            fontSize: '0.5625rem',
            lineHeight: 1.6,
            padding: '2px 8px',
            borderRadius: 999,
          }}
        >
          {hadithSource}
        </span>
      </section>
      {/* Plain rows rather than list components: this tab is part of the first screen, so it stays light. */}
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {homeMenuEntries.map((entry) => (
          <li key={entry.route.path} style={{ marginBottom: 10 }}>
            <button type="button" className="menu-row" onClick={() => openEntry(stack, entry)}>
              <EntryMarkerIcon aria-hidden sx={{ color: colours.brand, fontSize: 24 }} />
              <span>{entry.text}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
