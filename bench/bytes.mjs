// Bytes on the wire: what the first screen needs against what loads later, gzip-compressed.
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const kinds = {
  '.js': 'js',
  '.mjs': 'js',
  '.css': 'css',
  '.woff2': 'font',
  '.woff': 'font',
  '.ttf': 'font',
  '.otf': 'font',
  '.wasm': 'wasm',
};

// Never needed before the home screen: the store's engine, the name lists and their search keys.
const offFirstScreen = [/\.wasm$/, /sqlite3/, /database\.worker/, /_name_list_data/, /name_latin_keys/];

async function filesUnder(root) {
  const entries = await readdir(root, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) =>
      // Node before 20.12 names the folder `path` only.
      relative(
        root,
        join(e.parentPath ?? /** @type {{ path: string }} */ (/** @type {unknown} */ (e)).path, e.name),
      )
        .split(sep)
        .join('/'),
    );
}

/** The files index.html names itself, for when no start-up was recorded. */
function referencedByIndex(html) {
  return [...html.matchAll(/(?:src|href)="\/?([^"]+)"/g)]
    .map((m) => m[1])
    .filter((path) => !/^[a-z]+:/.test(path));
}

/** @returns {Record<string, { raw: number; gzip: number; files: number }>} */
function emptyTotals() {
  return Object.fromEntries(
    ['js', 'css', 'font', 'wasm'].map((kind) => [kind, { raw: 0, gzip: 0, files: 0 }]),
  );
}

/** `loadedUrls`: what the page fetched up to the home screen during a cold start, or null. */
export async function measureBytes({ dist, loadedUrls }) {
  const files = await filesUnder(dist);
  const index = await readFile(join(dist, 'index.html'), 'utf8');
  const loaded = loadedUrls
    ? new Set(loadedUrls.map((url) => decodeURIComponent(new URL(url).pathname).replace(/^\//, '')))
    : new Set(referencedByIndex(index));
  const firstScreen = emptyTotals();
  const later = emptyTotals();
  const listed = [];
  for (const file of files) {
    const kind = kinds[extname(file)];
    if (!kind) continue;
    const body = await readFile(join(dist, file));
    const gzip = gzipSync(body).length;
    const first = loaded.has(file);
    const totals = (first ? firstScreen : later)[kind];
    if (!totals) continue;
    totals.raw += body.length;
    totals.gzip += gzip;
    totals.files += 1;
    listed.push({ file, kind, raw: body.length, gzip, firstScreen: first });
  }
  listed.sort((a, b) => b.gzip - a.gzip);
  return {
    source: loadedUrls ? 'recorded during a cold start' : 'read from index.html',
    indexHtml: { raw: Buffer.byteLength(index), gzip: gzipSync(index).length },
    firstScreen,
    later,
    firstScreenFiles: listed.filter((f) => f.firstScreen),
    largestLater: listed.filter((f) => !f.firstScreen).slice(0, 8),
    forbiddenOnFirstScreen: listed
      .filter((f) => f.firstScreen && offFirstScreen.some((re) => re.test(f.file)))
      .map((f) => f.file),
  };
}
