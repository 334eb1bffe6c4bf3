/** The app's debug log: one line of text per call. */
export function debugPrint(line: string): void {
  console.debug(line);
}
