/*
 * Shows one catalogue record, addressed by the gender, index and name in the route. Control passes
 * through three components: NamePageScreen checks the gender, NamePage loads that gender's details
 * and checks index and name, and NameDetailsView renders what passed. A failed check ends in the
 * same not-found view. The index is the shared key: it reads the record and its English spelling,
 * goes into the share link and finds the other spellings, whose buttons call openNamePage with
 * their own index.
 */
import { colours } from '../app_colours';
import type { GenderWord } from '../data/gender';
import { meaningLabel } from '../data/field_labels';
import type { NameDetails } from '../data/name_lists';
import { letterGroupOf, otherSpellings } from '../data/name_page';
import { parseGender, parseRecordIndex } from '../data/name_queries';
import { useScreenUiContext } from '../app_services';
import { useRouteParams, useScreenStack } from '../navigation/navigation_view';
import { shareOrCopy } from '../platform/share';
import { routes } from '../route_names';
import { namePageLink } from '../name_page_link';
import { ApplicationUtils } from '../utils/application_utils';
import { AddFavoriteButton } from '../widgets/add_favorite_button';
import { ShareIcon, ListenIcon } from '../widgets/app_icons';
import { GenderFigure } from '../widgets/gender_figure';
import { letterTitleSuffix } from '../widgets/letter_index_view';
import { openNamePage } from '../widgets/name_page_opening';
import { NotFoundView } from '../widgets/not_found_view';
import { useBengaliSpeech } from '../widgets/use_bengali_speech';
import { useNameDetails } from '../widgets/use_name_list';

export const meaningHeading = 'অর্থ';
export const spellingHeading = 'ইংরেজি বানান';
export const otherSpellingsHeading = 'একই নামের অন্য বানান';
export const nameNotFoundText = 'নামটি খুঁজে পাওয়া যায়নি!';
export const nameCopiedText = 'নামটি কপি করা হয়েছে';
export const nameNotSharedText = 'নামটি শেয়ার বা কপি করা যায়নি।';
export const genderTexts: Record<GenderWord, string> = { Male: 'ছেলের নাম', Female: 'মেয়ের নাম' };
const letterHeading = 'প্রথম অক্ষর';

/** What "Share name" sends: the name, its English spelling, its meaning and the link to its page. */
export function shareNameText(name: string, spelling: string, meaning: string, link: string): string {
  // Four lines joined by newlines; the label stands directly before the meaning, so any space or
  // colon between them has to be part of meaningLabel.
  return [name, spelling, meaningLabel + meaning, link].join('\n');
}

/** The page of one catalogue name: meaning, English spelling, gender, letter and other spellings. */
export function NamePageScreen() {
  const params = useRouteParams(routes.namePage);
  const gender = parseGender(params.gender);
  // NamePage is a separate component because its hooks need a gender that passed the check, and
  // hooks cannot be called conditionally within one body.
  return gender ? <NamePage gender={gender} /> : <NotFoundView text={nameNotFoundText} />;
}

function NamePage({ gender }: { gender: GenderWord }) {
  const params = useRouteParams(routes.namePage);
  const details = useNameDetails(gender);
  // The bound is the length of the loaded list, so the details must be read first.
  const index = parseRecordIndex(params.index, details.records.length);
  // Index 0 is a valid record, hence the comparison with null rather than a falsy test.
  const record = index === null ? undefined : details.records[index];
  // A page opened with a name the list no longer holds there says so rather than show another name.
  if (index === null || !record || record.name !== params.name)
    return <NotFoundView text={nameNotFoundText} />;
  return <NameDetailsView gender={gender} index={index} details={details} />;
}

function NameDetailsView({
  gender,
  index,
  details,
}: {
  gender: GenderWord;
  index: number;
  details: NameDetails;
}) {
  const stack = useScreenStack();
  const context = useScreenUiContext();
  const speak = useBengaliSpeech();
  // NamePage renders this view only after finding a record at index, which is what the assertion
  // relies on.
  const record = details.records[index]!;
  // englishSpellings runs parallel to records: one index must address the same name in both
  // arrays.
  const spelling = details.englishSpellings[index]!;
  // May come back empty, in which case the letter fact is left out of the card.
  const group = letterGroupOf(gender, record);
  // Holds indices into details.records, not names, so each serves as list key, page index and
  // lookup.
  const others = otherSpellings(details, index);
  // The letter button opens this gender's name group and passes id, title and count as text, so a
  // count of 12 travels as (12).
  const letterRoute = gender === 'Male' ? routes.maleNameView : routes.femaleNameView;

  const shareName = async () => {
    const text = shareNameText(record.name, spelling, record.meaning, namePageLink(gender, index));
    try {
      const outcome = await shareOrCopy(text, record.name);
      // Only the clipboard outcome gets a notice; any other outcome that resolves passes silently.
      if (outcome === 'copied') ApplicationUtils.showSuccessSnackbar(context, nameCopiedText);
    } catch {
      // A rejected share or copy ends here, since the click handler discards the promise and would
      // not see it.
      ApplicationUtils.showFailureSnackbar(context, nameNotSharedText);
    }
  };

  return (
    <main className="name-page" style={{ background: colours.page }}>
      <section className="name-page-card">
        <h2 className="name-page-heading">{meaningHeading}</h2>
        <p className="name-page-text">{record.meaning}</p>
        <h2 className="name-page-heading">{spellingHeading}</h2>
        <p className="name-page-spelling" lang="en">
          {spelling}
        </p>
        <div className="name-page-facts">
          <span className="name-page-fact">
            <GenderFigure gender={gender} />
            {genderTexts[gender]}
          </span>
          {group ? (
            <span className="name-page-fact">
              {letterHeading}:
              <button
                type="button"
                className="name-page-letter"
                aria-label={group.startLetter + letterTitleSuffix}
                onClick={() =>
                  stack.open(letterRoute, {
                    id: String(group.id),
                    name: group.startLetter + letterTitleSuffix,
                    count: `(${group.count})`,
                  })
                }
              >
                {group.startLetter}
              </button>
            </span>
          ) : null}
        </div>
      </section>
      <section className="name-page-actions" aria-label="Actions" lang="en">
        <AddFavoriteButton name={record.name} meaning={record.meaning} gender={gender} withLabel />
        <button type="button" className="page-action" onClick={() => void shareName()}>
          <ShareIcon />
          <span>Share name</span>
        </button>
        {speak ? (
          <button type="button" className="page-action" onClick={() => speak(record.name)}>
            <ListenIcon />
            <span>Listen</span>
          </button>
        ) : null}
      </section>
      {others.length > 0 ? (
        <section className="name-page-card">
          <h2 className="name-page-heading">{otherSpellingsHeading}</h2>
          <ul className="name-page-others">
            {others.map((other) => (
              <li key={other}>
                <button
                  type="button"
                  className="name-page-other"
                  onClick={() => openNamePage(stack, gender, other, details.records[other]!)}
                >
                  {details.records[other]!.name}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </main>
  );
}
