// How a shared list's link begins its fragment, apart from the list's own code: start-up tells such a
// link by it without loading that code.
export const sharedListFragmentKey = '#list=';

/** Whether a start address's fragment is a shared list (of any version): it opens the comparison. */
export function isSharedListFragment(fragment: string): boolean {
  return fragment.startsWith(sharedListFragmentKey);
}
