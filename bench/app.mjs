// The browser tests' helpers and the app's own texts (e2e/app_driver.ts), loaded from their TypeScript
// sources through Vite, so that the benchmark types and looks for exactly what the app shows.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const { module } = await runnerImport(fileURLToPath(new URL('../e2e/app_driver.ts', import.meta.url)));

export const { boysBigGroupLetter, menuEntry, noFavoritesText, routes, topScreen, waitForHome } = module;
export const boysMenuEntry = menuEntry(routes.maleLetterView);
export const girlsMenuEntry = menuEntry(routes.femaleLetterView);
