// The app's routes: each path with the parameters its screen reads. Imports nothing, so that any
// module may name a route without pulling in the screens.

/**
 * A route: its path (with the leading "/"), and in its type the parameters a caller must pass.
 * `params` is never set; it is there so that `open(route, params)` can check the parameters.
 */
export interface Route<Params extends Readonly<Record<string, string>> = NoParams> {
  readonly path: `/${string}`;
  readonly params?: Params;
}

export type NoParams = Readonly<Record<never, string>>;

// Type literals rather than interfaces: only they fit a record of texts.

/** A screen whose app bar shows the title it was opened with. */
export type TitleParams = { readonly name: string };

/** A letter index: its title and the header above the rows. */
export type LetterIndexParams = TitleParams & { readonly sub_name: string };

/** One letter group of names: the group's id, its title, and the count its index row announces. */
export type NameGroupParams = TitleParams & { readonly id: string; readonly count: string };

/** Two favourites lists side by side: `list` is a text that holds a shared list's link. */
export type CompareListsParams = { readonly list: string };
/** The page of one catalogue name: its gender's list, its place in it, and the name (the title). */
export type NamePageParams = TitleParams & { readonly gender: string; readonly index: string };

const splash: Route = { path: '/' };
const home: Route = { path: '/home' };
const search: Route = { path: '/search' };
const about: Route = { path: '/about' };
const allahNameView: Route<TitleParams> = { path: '/allah_name_view' };
const nameSelectWithTime: Route<TitleParams> = { path: '/name_select_with_time' };
const akika: Route<TitleParams> = { path: '/akika' };
const maleLetterView: Route<LetterIndexParams> = { path: '/male_letter_view' };
const maleNameView: Route<NameGroupParams> = { path: '/male_name_view' };
const femaleLetterView: Route<LetterIndexParams> = { path: '/female_letter_view' };
const femaleNameView: Route<NameGroupParams> = { path: '/female_name_view' };
const uttomNameView: Route<TitleParams> = { path: '/uttom_name_view' };
const nisiddhoNameView: Route<TitleParams> = { path: '/nisiddho_name_view' };
const dislikeNameView: Route<TitleParams> = { path: '/dislike_name_view' };
const compareLists: Route<CompareListsParams> = { path: '/compare_lists' };
const namePage: Route<NamePageParams> = { path: '/name_page' };

export const routes = {
  splash,
  home,
  search,
  allahNameView,
  nameSelectWithTime,
  akika,
  maleLetterView,
  maleNameView,
  femaleLetterView,
  femaleNameView,
  uttomNameView,
  nisiddhoNameView,
  dislikeNameView,
  namePage,
  about,
  compareLists,
} as const;
