import { noticeQueue, type NoticeOptions } from './notice_queue';

/** A place inside the screen that asks for a notice; callers check `isShown()` before they ask. */
export interface UiContext {
  isShown(): boolean;
}

export const alreadyInListText = 'নামটি ইতিমধ্যে তালিকায় রয়েছে';
export const addedToListText = 'নামটি পছন্দের তালিকায় অন্তর্ভুক্ত হয়েছে';
export const deletedFromListText = 'নামটি মুছে ফেলা হয়েছে';

/** The notices that report the outcome of favourites actions. */
export class ApplicationUtils {
  /** The favourites outcomes stay their one second; the app's longer texts pass `duration: 'reading'`. */
  static showSuccessSnackbar(_context: UiContext, text: string, options?: NoticeOptions): void {
    noticeQueue.enqueue('success', text, options);
  }

  static showErrorSnackbar(_context: UiContext): void {
    noticeQueue.enqueue('error', alreadyInListText);
  }

  /** The error notice with a text of the caller's: for an action that could not be carried out. */
  static showFailureSnackbar(_context: UiContext, text: string, options?: NoticeOptions): void {
    noticeQueue.enqueue('error', text, options);
  }
}
