// Writes a Brotli (.br) and a gzip (.gz) copy beside each compressible file of a build, for static
// servers that send a precompressed file when the client accepts it (sirv, nginx's gzip_static).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// woff2 and png are compressed already.
const compressible = /\.(?:html|js|mjs|css|wasm|svg|json|webmanifest|txt|ico)$/;
// Below this a compressed copy saves less than a packet.
const MIN_BYTES = 1024;

/** Compresses every file of `root` worth it; resolves with the files written. */
export async function precompress(root) {
  const entries = await readdir(root, { withFileTypes: true, recursive: true });
  const written = [];
  await Promise.all(
    entries
      .filter((entry) => entry.isFile() && compressible.test(entry.name))
      .map(async (entry) => {
        const file = join(entry.parentPath, entry.name);
        const body = await readFile(file);
        if (body.length < MIN_BYTES) return;
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gzipAsync(body, { level: 9 }),
        ]);
        await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        written.push(file);
      }),
  );
  return written;
}
