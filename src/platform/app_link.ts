/**
 * Links into the app: its own address with a fragment that names a screen ("#/name_page?gender=…"),
 * which never reaches a server.
 */

/** The app's address with a fragment of `path` and `params`. */
export function appLink(path: string, params: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams(params).toString();
  return `${location.origin}${location.pathname}#${path}${query ? `?${query}` : ''}`;
}

/** The screen a fragment ("#/path?query") names, if it names one. */
export function screenLinkOf(fragment: string): { path: string; params: Record<string, string> } | null {
  if (!fragment.startsWith('#/')) return null;
  const [path = '', query = ''] = fragment.slice(1).split('?', 2);
  return { path, params: Object.fromEntries(new URLSearchParams(query)) };
}
