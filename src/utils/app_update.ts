import type { NoticeQueue } from './notice_queue';

/** The notice that offers a new version of the app, and its action. */
export const updateNoticeTexts = {
  text: 'নতুন সংস্করণ এসেছে',
  action: 'চালু করুন',
} as const;

/**
 * Offers the version whose service worker is waiting: the notice's action reloads into it; left alone,
 * it starts with the app's next start.
 */
export function offerUpdate(notices: NoticeQueue, apply: () => void): void {
  notices.enqueue('success', updateNoticeTexts.text, {
    duration: 'reading',
    action: { label: updateNoticeTexts.action, run: apply },
  });
}
