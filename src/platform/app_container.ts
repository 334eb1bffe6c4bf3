/** The phone-width column that dialogs, drawers and menus are placed in. */
export function appContainer(): HTMLElement {
  return document.getElementById('app-column') ?? document.body;
}
