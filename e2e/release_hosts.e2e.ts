// Both ways the build is served, `npm start`'s server and deploy/nginx.conf in Debian's nginx, asked
// over HTTP for what every static host must send: the headers, the precompressed copies, the app for
// unknown addresses and nothing from outside dist/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Server } from 'node:http';
import { findNginx, nginxMissing } from '../scripts/find-nginx.mjs';
import { startNginx } from '../scripts/nginx-host.mjs';
import { cacheControlFor, immutable, revalidate, securityHeaders } from '../scripts/release-headers.mjs';
import { contentSecurityPolicyHeader } from '../scripts/content-security-policy.mjs';
import { startServer } from '../scripts/serve.mjs';

/**
 * Puts one set of HTTP checks to two servers of the same dist/ folder, a Node server and an nginx
 * process. describeHost registers the checks, starts its host before them and stops it afterwards;
 * the two calls at the end say only how to start and whether to expect Brotli. Replies are fetched
 * raw, decoded where needed and compared byte for byte with files read from dist/ as the module
 * loads, so the build must exist first. A start that yields a string instead of a host skips the
 * checks with that string as the note.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET sent with the path exactly as written (no normalising of `..`), the body as it came. */
function get(base: string, path: string, acceptEncoding?: string): Promise<Reply> {
  // Only the base goes through URL. Resolving "/../package.json" that way would shorten it to
  // "/package.json", and the checks on paths leaving the folder would no longer send what they
  // list.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Without acceptEncoding no such header is sent, since node:http adds none. It does not
    // decompress replies either.
    const sent = request(
      { hostname, port, path, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
      (response) => {
        // Kept as buffers until the end, because compressed bytes would be damaged by conversion
        // to text.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // A refused or broken connection rejects the promise, so the check fails instead of hanging.
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Undoes the encoding the reply declares, so that bodies can be compared with files on disk. An
 * encoding that was not expected throws rather than comparing compressed bytes.
 */
function decoded(reply: Reply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  if (encoding === undefined) return reply.body;
  throw new Error(`unexpected Content-Encoding ${String(encoding)}`);
}

const dist = 'dist';
const fileOf = (path: string) => readFileSync(join(dist, path));
/**
 * The hashed part of a file name changes with its content, so the names are looked up in the build
 * instead of being written here.
 */
const assets = readdirSync(join(dist, 'assets'));
const appScript = `/assets/${assets.find((name) => /^index-.*\.js$/.test(name))}`;
const stylesheet = `/assets/${assets.find((name) => /^index-.*\.css$/.test(name))}`;
const page = fileOf('index.html');
/**
 * The bytes that must not come back from any of the paths that try to leave dist/.
 */
const outside = readFileSync('package.json');

interface Host {
  url: string;
  /** Whether it sends Brotli (nginx only with its Brotli module, which nginx-light lacks). */
  brotli: boolean;
}

function describeHost(
  name: string,
  start: () => Promise<{ host: Host; stop: () => Promise<void> } | string>,
) {
  describe(name, () => {
    // Empty while the tests are being registered and filled in beforeAll, so each test has to ask
    // `served` when it runs.
    let host: Host | null = null;
    let stop: (() => Promise<void>) | null = null;
    let skipped = '';
    beforeAll(async () => {
      const started = await start();
      if (typeof started === 'string') skipped = started;
      else ({ host, stop } = started);
    });
    afterAll(async () => {
      // There is nothing to stop when the host was skipped or failed to start.
      await stop?.();
    });
    const served = (skip: (note: string) => void): Host => {
      // Skipping throws, so the line below is reached only with a host.
      if (!host) skip(skipped);
      return host!;
    };

    it.for([
      { path: '/', file: 'index.html', cache: revalidate },
      { path: '/index.html', file: 'index.html', cache: revalidate },
      { path: '/sw.js', file: 'sw.js', cache: revalidate },
      { path: appScript, file: appScript.slice(1), cache: immutable },
      { path: stylesheet, file: stylesheet.slice(1), cache: immutable },
    ])('sends $path compressed as the client asks, cached for $cache', async ({ path, file, cache }, ctx) => {
      const { url, brotli } = served((note) => ctx.skip(note));
      // The shared rule is checked beside the served header. It is asked about files, so "/" is
      // looked up as "/index.html".
      expect(cacheControlFor(path === '/' ? '/index.html' : path)).toBe(cache);
      // For "br, gzip" a host with Brotli must choose br and one without it gzip. With no header
      // the body must come uncompressed.
      for (const [accept, encoding] of [
        ['br, gzip', brotli ? 'br' : 'gzip'],
        ['gzip', 'gzip'],
        [undefined, undefined],
      ] as const) {
        const reply = await get(url, path, accept);
        expect(reply.status).toBe(200);
        expect(reply.headers['content-encoding'], `${path} for ${accept ?? 'no Accept-Encoding'}`).toBe(
          encoding,
        );
        expect(reply.headers['cache-control']).toBe(cache);
        // Vary tells caches between server and browser to keep the differently encoded copies
        // apart.
        if (encoding) expect(reply.headers.vary).toMatch(/Accept-Encoding/);
        expect(decoded(reply).equals(fileOf(file))).toBe(true);
      }
    });

    it('sends the security headers with every answer, errors included', async (ctx) => {
      const { url } = served((note) => ctx.skip(note));
      // A page, a hashed script, the manifest and a missing file: the last one covers error
      // replies.
      for (const path of ['/', appScript, '/manifest.webmanifest', '/assets/missing-0000.js']) {
        const reply = await get(url, path, 'gzip');
        for (const [name, value] of Object.entries(securityHeaders)) {
          // Node lowercases the names of received headers, so the lookup must do the same.
          expect(reply.headers[name.toLowerCase()], `${name} on ${path}`).toBe(value);
        }
      }
      expect(securityHeaders['Content-Security-Policy']).toBe(contentSecurityPolicyHeader);
      // Browsers obey frame-ancestors only in a header, not in a meta tag.
      expect(contentSecurityPolicyHeader).toMatch(/frame-ancestors 'none'/);
    });

    it('sends the manifest as a manifest, not kept', async (ctx) => {
      const { url } = served((note) => ctx.skip(note));
      const reply = await get(url, '/manifest.webmanifest');
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^application\/manifest\+json/);
      expect(reply.headers['cache-control']).toBe(revalidate);
      expect(JSON.parse(reply.body.toString()).short_name).toBe('Larkwell');
    });

    it('answers an unknown address with the app, and a missing hashed file with 404', async (ctx) => {
      const { url } = served((note) => ctx.skip(note));
      // A bare path, one with a query and one ending in .html must all bring the app's page.
      for (const path of ['/names/boys', '/favourites?x=1', '/no/such/place.html']) {
        const reply = await get(url, path, 'gzip');
        expect(reply.status, path).toBe(200);
        expect(reply.headers['content-type']).toMatch(/^text\/html/);
        expect(reply.headers['cache-control']).toBe(revalidate);
        expect(decoded(reply).equals(page)).toBe(true);
      }
      // A page of HTML in place of a missing script would reach the browser as code of the wrong
      // type, so here the fallback must not apply.
      const missing = await get(url, '/assets/missing-0000.js');
      expect(missing.status).toBe(404);
      // An immutable 404 could stay in a cache after the file is back.
      expect(missing.headers['cache-control']).not.toBe(immutable);
    });

    it('never sends a file from outside dist/', async (ctx) => {
      const { url } = served((note) => ctx.skip(note));
      // The ways up are written plainly, behind a real folder, with encoded dots, encoded slashes
      // and encoded backslashes, and with a doubled slash.
      for (const path of [
        '/../package.json',
        '/assets/../../package.json',
        '/%2e%2e/package.json',
        '/%2e%2e%2fpackage.json',
        '/assets/..%2f..%2fpackage.json',
        '/..%5c..%5cpackage.json',
        '//package.json',
      ]) {
        const reply = await get(url, path);
        // The hosts may refuse in different ways or fall back to the app. What counts is the body:
        // never package.json, and with status 200 exactly the app's page.
        expect([200, 400, 403, 404], path).toContain(reply.status);
        expect(reply.body.equals(outside), path).toBe(false);
        if (reply.status === 200) expect(reply.body.equals(page), path).toBe(true);
      }
    });
  });
}

describeHost('npm start (sirv)', async () => {
  const { server, url }: { server: Server; url: string } = await startServer({ root: dist });
  return {
    host: { url, brotli: true },
    // close calls back once open connections have ended, so afterAll waits for the server to be
    // down.
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
});

describeHost("deploy/nginx.conf in Debian's nginx", async () => {
  const nginx = findNginx();
  // Returning the message rather than throwing turns a machine without nginx into skipped tests,
  // not failed ones.
  if (!nginx) return nginxMissing;
  const { url, stop } = await startNginx({ nginx, root: dist });
  return { host: { url, brotli: false }, stop };
});
