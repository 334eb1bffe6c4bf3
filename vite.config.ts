import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json';
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs';
import { precompress } from './scripts/precompress.mjs';
import { colourStyleSheet, contrastPalettes, fixedColours } from './src/app_colours';

// The policy goes into the built page only: the dev server injects inline scripts of its own.
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'larkwell-csp',
    apply: 'build',
    // First in the head, so that it governs everything the page loads.
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The colours are written once, in src/app_colours.ts: the page gets them as CSS variables in its
// inline style (in place of the marker comment), which the splash and app.css use, and as `theme-color`.
function appColours(): Plugin {
  const marker = /^([ \t]*)\/\* app colours:.*\*\/$/m;
  return {
    name: 'larkwell-colours',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const found = marker.exec(html);
        if (!found) throw new Error('index.html has lost the place for the app colours (its marker comment)');
        const indent = found[1] ?? '';
        const css = colourStyleSheet()
          .split('\n')
          .map((line) => indent + line)
          .join('\n');
        const themeColour = (content: string, media?: string) => ({
          tag: 'meta',
          attrs: { name: 'theme-color', ...(media ? { media } : {}), content },
          injectTo: 'head' as const,
        });
        return {
          html: html.replace(marker, () => css),
          // The first that matches wins: the more-contrast one comes first.
          tags: [
            themeColour(contrastPalettes.moreContrast.brand, '(prefers-contrast: more)'),
            themeColour(contrastPalettes.default.brand),
          ],
        };
      },
    },
  };
}

// The app's stylesheet is not needed for the splash, whose style is inline: placed at the end of the
// body it no longer holds back the first paint, and it still loads before the app's script runs.
function stylesheetAfterSplash(): Plugin {
  return {
    name: 'larkwell-stylesheet-after-splash',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
        let moved = html;
        for (const link of links) moved = moved.replace(link, '');
        return moved.replace('</body>', `${links.map((link) => link.trim()).join('\n    ')}\n  </body>`);
      },
    },
  };
}

// Brotli and gzip copies beside the built files, for hosts that send them as they are; last, after the
// service worker is written.
function precompressedCopies(): Plugin {
  let outDir = 'dist';
  return {
    name: 'larkwell-precompress',
    apply: 'build',
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler: async () => {
        await precompress(outDir);
      },
    },
  };
}

export default defineConfig({
  // The version the drawer shows is the package's: it is written in package.json only.
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  plugins: [
    react(),
    appColours(),
    contentSecurityPolicyMeta(),
    stylesheetAfterSplash(),
    VitePWA({
      injectRegister: false,
      // A new version waits until the user takes it (the notice main.tsx shows) or the app next starts.
      registerType: 'prompt',
      // The icons are in the globs below already: listed once.
      includeManifestIcons: false,
      manifest: {
        name: 'Larkwell',
        short_name: 'Larkwell',
        description: 'শিশুর সুন্দর ইসলামিক নাম ও অর্থ',
        lang: 'bn',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: contrastPalettes.default.brand,
        background_color: fixedColours.splashPage,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The plugin adds the manifest itself.
        globPatterns: ['**/*.{js,css,html,ico,png,svg,jpg,woff2,wasm}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
    precompressedCopies(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', assetsInlineLimit: 0 },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 20000,
  },
});
