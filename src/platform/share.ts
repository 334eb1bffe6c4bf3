/** How a shared text left the app. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

/**
 * Hands a text to the system share sheet, or where the browser has none (or it refuses the text),
 * copies it to the clipboard; a share sheet the user closed is "cancelled". Rejects when neither
 * the sheet nor the clipboard took the text, so the caller can say so.
 */
export async function shareOrCopy(text: string, subject: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text, title: subject });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
    }
  }
  if (!navigator.clipboard?.writeText) throw new Error('Neither a share sheet nor a clipboard');
  await navigator.clipboard.writeText(text);
  return 'copied';
}
