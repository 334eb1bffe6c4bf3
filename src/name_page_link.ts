// A shared name's link: the page of one catalogue name, opened above home when the app starts with it.
import type { GenderWord } from './data/gender';
import { parseGender, parseRecordIndex } from './data/name_queries';
import { appLink } from './platform/app_link';
import type { AppServices } from './app_services';
import { routes } from './route_names';
import { ApplicationUtils } from './utils/application_utils';

export const brokenLinkText = 'লিংকের নামটি খুঁজে পাওয়া যায়নি।';

/** The link that opens the page of the name at `index` of a gender's list. */
export function namePageLink(gender: GenderWord, index: number): string {
  return appLink(routes.namePage.path, { gender, index: String(index) });
}

/**
 * Opens the screen a start link names above home once the splash hands over. A link this app did
 * not make, or to a name the catalogue no longer has, opens home with an error notice.
 */
export async function openNamePageLink(
  { screenStack, notices }: AppServices,
  link: { path: string; params: Readonly<Record<string, string>> },
): Promise<void> {
  if (link.path !== routes.namePage.path) return;
  const gender = parseGender(link.params.gender);
  // Loaded only for a link: the first screen carries no catalogue code.
  const records = gender
    ? await import('./data/name_lists').then((m) => m.importNameList(gender)).catch(() => null)
    : null;
  const index = records ? parseRecordIndex(link.params.index, records.length) : null;
  const record = index === null ? undefined : records?.[index];
  if (!gender || index === null || !record) {
    ApplicationUtils.showFailureSnackbar({ isShown: () => true, notices }, brokenLinkText);
    return;
  }
  screenStack.openAtStart(routes.namePage, { gender, index: String(index), name: record.name });
}
