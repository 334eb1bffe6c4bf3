// Every budget of the benchmark, in one place. The report judges each figure by these and prints them
// in its verdict lines; bench/README.md shows those lines from the latest run.
export const limits = {
  /** Splash first paint against the empty page's, medians (×). */
  splashPaintRatio: 1.3,
  /** Home painted after the splash second, p90 (ms). */
  homeReadyAfterSplashMs: 50,
  /** Keystroke to painted results, p90 of each typical query, Bengali, Latin or meaning (ms). */
  searchKeystrokeMs: 32,
  /**
   * The same for the worst query (a space among the girls' names, the not-found view becoming 500 rows),
   * and for every query with the catalogue at its largest repeat (ms).
   */
  searchWorstKeystrokeMs: 48,
  /** Tap on "Add to favourites" to its notice painted, p90 (ms). */
  addFavoriteMs: 60,
  /** Tap on the favourites tab to about 500 rows painted, p90 (ms). */
  favoritesTabMs: 100,
  /** Tap on a menu entry or letter row to the sub-screen's app bar painted, p90 (ms). */
  openingAppBarMs: 100,
  /** Tap on the boys' largest letter group to its first rows painted, p90 (ms). */
  openingRowsMs: 300,
  /** JavaScript loaded for the first screen, gzip (KB). */
  firstScreenJsKb: 120,
  /** First visit: the first screen's files over the wire, as sent (KB). */
  firstScreenWireKb: 200,
  /** First visit at 400 kbit/s: a tap to a spinner or its screen's body painted, the worse of two taps (ms). */
  slowLinkFeedbackMs: 300,
  /** Lighthouse's mobile performance score, median. */
  lighthousePerformance: 95,
  /** JS heap after browsing every list (MB). */
  heapAfterBrowsingMb: 30,
  /** JS heap back home, above its start (MB). */
  heapBackHomeAboveStartMb: 4,
};
