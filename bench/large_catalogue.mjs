// A catalogue many times the size of the real one, for the search figures: the app built again with each
// name list and its Latin keys repeated as often as the page asks (`catalogueRepeatScript`), every copy
// after the first marked in its names ("·2", "·3", …) so that no two copies are the same text. The marker
// holds no space and no Bengali letter, so a query finds every copy of what it finds in the real lists.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

const lists = [
  ['male_name_list_data.ts', 'maleNameList'],
  ['female_name_list_data.ts', 'femaleNameList'],
];
const keyLists = ['maleNameKeys', 'femaleNameKeys'];
const repeatOf = 'Number((globalThis as { __catalogueRepeat?: number }).__catalogueRepeat ?? 1)';

function repeatedCatalogue() {
  return {
    name: 'bench-repeated-catalogue',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      for (const [name, list] of lists) {
        if (!file.endsWith(`/src/data/${name}`)) continue;
        return `${code.replace(`export const ${list}:`, `const one${list}:`)}
export const ${list} = Object.freeze(
  Array.from({ length: ${repeatOf} }, (_, copy) =>
    copy === 0 ? one${list} : one${list}.map((r) => Object.freeze({ ...r, name: r.name + '\\u00B7' + (copy + 1) })),
  ).flat(),
);
`;
      }
      if (file.endsWith('/src/data/name_latin_keys.ts')) {
        let text = code;
        for (const keys of keyLists) text = text.replace(`export const ${keys}:`, `const one${keys}:`);
        for (const keys of keyLists)
          text += `\nexport const ${keys} = Array.from({ length: ${repeatOf} }, () => one${keys}).flat();\n`;
        return text;
      }
      return null;
    },
  };
}

/** Builds the app of `root` with the repeatable catalogue into `outDir`. */
export async function buildLargeCatalogue({ root, outDir }) {
  const { build } = await import('vite');
  // Vite's runner (the bench reads the app's labels through it) sets NODE_ENV to development for the
  // whole process, and a build under it bundles React's development build: several times slower.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
      plugins: [repeatedCatalogue()],
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  await expectProductionBuild(outDir);
}

/** Fails when the build at `outDir` holds React's development runtime. */
async function expectProductionBuild(outDir) {
  const assets = join(outDir, 'assets');
  for (const file of await readdir(assets)) {
    if (!file.endsWith('.js')) continue;
    if ((await readFile(join(assets, file), 'utf8')).includes('jsxDEV'))
      throw new Error(`${file} of the larger catalogue's build holds React's development runtime`);
  }
}

/** The page script that makes the catalogue `repeat` times its size in such a build. */
export function catalogueRepeatScript(repeat) {
  return `globalThis.__catalogueRepeat = ${Number(repeat)};`;
}
