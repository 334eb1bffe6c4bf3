import type { NoticeOptions, NoticeQueue } from './notice_queue';

/** A place inside a screen that may ask for a notice: the screen may have gone by the time it asks. */
export interface UiContext {
  isShown(): boolean;
  readonly notices: NoticeQueue;
}

export const alreadyInListText = 'নামটি ইতিমধ্যে তালিকায় রয়েছে';
export const addedToListText = 'নামটি পছন্দের তালিকায় অন্তর্ভুক্ত হয়েছে';
export const deletedFromListText = 'নামটি মুছে ফেলা হয়েছে';

/** The options of the app's own longer success notices (backup, restore, copy). */
export const readingNotice: NoticeOptions = { duration: 'reading' };

/** The notices that report the outcome of favourites actions; a screen no longer shown gets none. */
export class ApplicationUtils {
  /** The favourites outcomes stay their one second; the app's longer texts pass `duration: 'reading'`. */
  static showSuccessSnackbar(context: UiContext, text: string, options?: NoticeOptions): void {
    if (context.isShown()) context.notices.enqueue('success', text, options);
  }

  static showErrorSnackbar(context: UiContext): void {
    if (context.isShown()) context.notices.enqueue('error', alreadyInListText);
  }

  /**
   * The error notice with a text of the caller's, for an action that could not be carried out: the app's
   * own longer texts, so it stays for reading time unless the caller says otherwise.
   */
  static showFailureSnackbar(context: UiContext, text: string, options?: NoticeOptions): void {
    if (context.isShown()) context.notices.enqueue('error', text, { duration: 'reading', ...options });
  }
}
