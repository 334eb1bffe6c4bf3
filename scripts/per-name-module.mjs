// What the generators of per-name data share: the two name lists, loaded from their TypeScript, and the
// committed module that holds one string per record of each, in list order.
import { fileURLToPath } from 'node:url';

/** The boys' and girls' lists, loaded by Vite's module runner as the app's build would load them. */
export async function loadNameLists() {
  const { runnerImport } = await import('vite');
  const load = async (/** @type {string} */ path) =>
    (await runnerImport(fileURLToPath(new URL(path, import.meta.url)))).module;
  const { maleNameList } = await load('../src/data/male_name_list_data.ts');
  const { femaleNameList } = await load('../src/data/female_name_list_data.ts');
  return { maleNameList, femaleNameList };
}

/**
 * The text of a generated module: `header` (comment lines), then `<male>` and `<female>` as arrays of
 * `entry(name)` for every record as a quoted string, each line followed by the name it was made from.
 * @param {{ header: string; exports: [string, string]; entry: (name: string) => string }} module
 * @param {{ maleNameList: readonly { name: string }[]; femaleNameList: readonly { name: string }[] }} lists
 */
export function perNameModule({ header, exports: [male, female], entry }, { maleNameList, femaleNameList }) {
  const quote = (/** @type {string} */ text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  const list = (/** @type {readonly { name: string }[]} */ records) =>
    records.map((r) => `  ${quote(entry(r.name))}, // ${r.name}\n`).join('');
  return `${header}
export const ${male}: readonly string[] = [
${list(maleNameList)}];

export const ${female}: readonly string[] = [
${list(femaleNameList)}];
`;
}
