// Renders the app's raster images from the SVG drawings in assets-src/ (run by hand: node scripts/draw-assets.mjs).
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const jobs = [
  { svg: 'assets-src/logo.svg', out: 'src/assets/icons/logo.png', size: 300 },
  { svg: 'assets-src/logo.svg', out: 'public/icons/icon-192.png', size: 192 },
  { svg: 'assets-src/logo.svg', out: 'public/icons/icon-512.png', size: 512 },
  { svg: 'assets-src/logo.svg', out: 'public/icons/icon-maskable-512.png', size: 512, padded: '#9EAA87' },
  { svg: 'assets-src/gift-box.svg', out: 'src/assets/images/gift-box.png', size: 200, optional: true },
  { svg: 'assets-src/avatar.svg', out: 'src/assets/images/avatar.jpg', size: 240, optional: true },
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const job of jobs) {
  let svg;
  try {
    svg = readFileSync(job.svg, 'utf8');
  } catch (error) {
    if (job.optional) continue;
    throw error;
  }
  const inner = job.padded
    ? `<div style="width:${job.size}px;height:${job.size}px;background:${job.padded};display:flex;align-items:center;justify-content:center"><div style="width:70%;height:70%">${svg}</div></div>`
    : `<div style="width:${job.size}px;height:${job.size}px">${svg}</div>`;
  await page.setViewportSize({ width: job.size, height: job.size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{width:100%;height:100%;display:block}</style>${inner}`,
  );
  const jpeg = job.out.endsWith('.jpg');
  await page.screenshot({
    path: job.out,
    omitBackground: !jpeg,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: 88 } : {}),
  });
  console.log('wrote', job.out);
}
await browser.close();
