// How the tests, the benchmark and the screenshot script start Chromium and shape the phone.

/** Keeps Chromium from reaching out to the network on its own (this machine has none to offer). */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

/** The reference phone: 360×800 CSS px, touch, a Bengali locale. */
export const phone = {
  viewport: { width: 360, height: 800 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'bn-BD',
};
