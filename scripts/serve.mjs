// Serves the production build (dist/) as a static host would: `npm start` runs it after building; the
// browser tests and the benchmark start it in-process. Files come from sirv, which only ever serves
// the files it found under the root at start-up, precompressed where the build wrote a copy.
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { cacheControlFor, isAssetPath, securityHeaders } from './release-headers.mjs';

/** Starts a static server for `root`; resolves with its address once it listens. */
export function startServer({ root = 'dist', port = 0, host = '127.0.0.1' } = {}) {
  const files = sirv(resolve(root), {
    brotli: true,
    gzip: true,
    etag: true,
    // An address that names no file is answered below, never by a guessed `.html` file.
    extensions: [],
    setHeaders: (response, pathname) => {
      response.setHeader('Cache-Control', cacheControlFor(pathname));
    },
  });
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    files(request, response, () => {
      const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (isAssetPath(pathname)) {
        response.writeHead(404, { 'Cache-Control': 'no-cache' }).end();
        return;
      }
      // Any other address gets the app; it starts at its splash screen whatever the address.
      request.url = '/index.html';
      files(request, response, () => {
        response.writeHead(404).end();
      });
    });
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolveStart({ server, url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${address.port}/` });
    });
  });
}

/** The addresses other devices on the network can reach this machine at. */
function networkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((nic) => nic && nic.family === 'IPv4' && !nic.internal)
    .map((nic) => /** @type {import('node:os').NetworkInterfaceInfo} */ (nic).address);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4173);
  const host = process.env.HOST || '127.0.0.1';
  const { server } = await startServer({ port, host });
  const { port: listening } = server.address();
  const everywhere = host === '0.0.0.0' || host === '::';
  const names = everywhere
    ? ['localhost', ...networkAddresses()]
    : [host === '127.0.0.1' ? 'localhost' : host];
  console.log(
    `Larkwell is being served at ${names.map((name) => `http://${name}:${listening}/`).join('  ')}`,
  );
  console.log('(Ctrl+C stops it)');
}
