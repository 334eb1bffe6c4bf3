/** A stretch of text in one script: Arabic, or anything else (Bengali, digits, markers). */
export interface ScriptRun {
  readonly text: string;
  readonly arabic: boolean;
}

// The Arabic blocks the bundled Naskh face covers, vowel marks included.
const arabic = '\\u0600-\\u06FF\\u0750-\\u077F\\u0870-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFC';
// Spaces and sentence punctuation between two Arabic letters belong to the quotation, so a whole
// passage is laid out right to left as one piece; a run never starts or ends on them, and a line
// feed or a citation marker always ends it.
const between = '(?:[ \\u00A0.,:;!?()\\-]|\\u200C|\\u200D)*';
const arabicRun = new RegExp(`[${arabic}](?:${between}[${arabic}])*`, 'g');

/** Splits `text` into alternating runs; joined in order they give `text` back unchanged. */
export function splitScriptRuns(text: string): ScriptRun[] {
  const runs: ScriptRun[] = [];
  let end = 0;
  for (const match of text.matchAll(arabicRun)) {
    if (match.index > end) runs.push({ text: text.slice(end, match.index), arabic: false });
    runs.push({ text: match[0], arabic: true });
    end = match.index + match[0].length;
  }
  if (end < text.length) runs.push({ text: text.slice(end), arabic: false });
  return runs;
}
