// The browser tests' helpers and the app's own texts (e2e/app_driver.ts), loaded from their TypeScript
// sources through Vite, so that the benchmark types and looks for exactly what the app shows.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const { module } = await runnerImport(fileURLToPath(new URL('../e2e/app_driver.ts', import.meta.url)));

export const { boysBigGroupLetter, menuEntry, noFavoritesText, routes, topScreen, waitForHome } = module;
export const boysMenuEntry = menuEntry(routes.maleLetterView);
export const girlsMenuEntry = menuEntry(routes.femaleLetterView);

// The comparison's link, made by the app's own code, and the texts it is checked by.
const { module: sharedList } = await runnerImport(
  fileURLToPath(new URL('../src/database/shared_list.ts', import.meta.url)),
);
export const { sharedListFragment } = sharedList;
const { module: catalogue } = await runnerImport(
  fileURLToPath(new URL('../src/data/male_name_list_data.ts', import.meta.url)),
);
export const { maleNameList } = catalogue;
