// Before the browser tests: find Chromium, or install Debian's package where this user may (root with
// apt-get), so that a fresh machine needs no set-up beyond `npm ci`.
import { aptInstall, canInstallWithApt } from './apt-install.mjs';
import { findChromium } from './find-chromium.mjs';

function found() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

if (!found()) {
  if (!canInstallWithApt()) {
    findChromium(); // throws the message that says what to install
  }
  console.error("No Chromium found: installing Debian's chromium with apt-get (once).");
  aptInstall('chromium');
  console.error(`Chromium installed: ${findChromium()}`);
}
