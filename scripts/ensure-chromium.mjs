// Before the browser tests: find Chromium, or install Debian's package where this user may (root with
// apt-get), so that a fresh machine needs no set-up beyond `npm ci`.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function found() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

function canInstall() {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return false;
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!found()) {
  if (!canInstall()) {
    findChromium(); // throws the message that says what to install
  }
  console.error("No Chromium found: installing Debian's chromium with apt-get (once).");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  console.error(`Chromium installed: ${findChromium()}`);
}
