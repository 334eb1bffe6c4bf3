/**
 * Links into the app: its own address with a fragment that names a screen ("#/name_page?gender=…"),
 * which never reaches a server. Read once at start, then taken off the address bar so that a reload
 * opens home.
 */

/** The app's address with a fragment of `path` and `params`. */
export function appLink(path: string, params: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams(params).toString();
  return `${location.origin}${location.pathname}#${path}${query ? `?${query}` : ''}`;
}

/** The screen the address's fragment names, if any; the fragment is then removed from the address. */
export function takeStartLink(): { path: string; params: Record<string, string> } | null {
  const fragment = location.hash.slice(1);
  if (!fragment.startsWith('/')) return null;
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  const [path = '', query = ''] = fragment.split('?', 2);
  return { path, params: Object.fromEntries(new URLSearchParams(query)) };
}
