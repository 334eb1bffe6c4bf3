/** The texts of a screen that failed to load. */
export const loadFailureTexts = {
  message: 'পাতাটি খোলা যায়নি।',
  retry: 'আবার চেষ্টা করুন',
} as const;

/**
 * In place of a screen whose code or data failed to load (after an update removed an old file, or with
 * the storage it came from gone): a short message and a retry that loads it again. The app bar above
 * it, drawn by the screen's frame, still goes back and home.
 */
export function LoadFailureView({ retry }: { retry: () => void }) {
  return (
    <main className="load-failure">
      <p role="alert">{loadFailureTexts.message}</p>
      <button type="button" className="raised-button" onClick={retry}>
        {loadFailureTexts.retry}
      </button>
    </main>
  );
}
