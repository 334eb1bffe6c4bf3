/** Not built yet. */
export function BookmarkWidget() {
  return null;
}
