// What a host must send with the build: the same for `npm start` (scripts/serve.mjs) and for
// deploy/nginx.conf, whose test checks it against these.
import { contentSecurityPolicyHeader } from './content-security-policy.mjs';

/** Sent with every response. */
export const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicyHeader,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export const immutable = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

/**
 * Files whose names carry a hash of their content never change, so they are kept a year; everything
 * else (the page, the service worker, the manifest, the icons) is asked about again on each use.
 */
export function cacheControlFor(pathname) {
  return /^\/assets\/|^\/workbox-[\w-]+\.js$/.test(pathname) ? immutable : revalidate;
}

/** Hashed assets: a missing one is a 404, never the app's page in its place. */
export const isAssetPath = (pathname) => pathname.startsWith('/assets/');
