// What instrumentPage() in browser.mjs leaves on the page as `window.__bench`, for the functions the
// measurements run in the page.
export interface ProbeResult {
  total: number;
  domChanged: number | null;
  eventTiming: number | null;
}

export interface BenchProbe {
  realSetTimeout: typeof setTimeout;
  marks: Partial<
    Record<
      'splashTimer' | 'homeInserted' | 'homePainted' | 'comparisonInserted' | 'comparisonPainted',
      number
    >
  >;
  lastMutation: number;
  events: { name: string; id: number | undefined; start: number; duration: number }[];
  longTasks: { start: number; duration: number }[];
  inputs: { type: string; at: number }[];
  mutations: number[];
  frames: { raf: number; after: number }[];
  frameLoop: boolean;
  watch: { test: () => boolean; seenAt: number | undefined; paintedAt: number | undefined } | null;
  probeStart?: number;
  startProbe: (until?: (() => boolean) | null) => void;
  probeResult: (quietMs: number, inputTypes: string[]) => ProbeResult | null;
  stopFrames: () => void;
  /** Set by the opening measurement when the screen body first shows. */
  bodySeen: { paintedAt?: number };
  /** Set by the first-visit measurement: when its screen's spinner and rows were painted. */
  firstVisit: { spinnerPainted?: number; rowsPainted?: number };
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
  interface Performance {
    /** Chromium's heap figures (with --enable-precise-memory-info). */
    memory?: { usedJSHeapSize: number };
  }
}
