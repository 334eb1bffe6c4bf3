/** Not built yet. */
export function FavoriteWidget() {
  return null;
}
