/**
 * Hands a text to the system share sheet. Where the browser has none, the text goes to the clipboard
 * instead. A cancelled or refused share ends quietly: the caller neither waits nor learns the outcome.
 */
export async function share(text: string, subject: string): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
    } else {
      await navigator.clipboard?.writeText(text);
    }
  } catch {
    // The user closed the sheet, or the browser said no: nothing to report.
  }
}
