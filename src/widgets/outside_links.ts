import { debugPrint } from '../platform/debug_log';
import { launchUrl } from '../platform/url_opener';
import { shareOrCopy } from '../platform/share';
import { ApplicationUtils, readingNotice, type UiContext } from '../utils/application_utils';

const blockedWindow = 'ব্রাউজার নতুন উইন্ডোটি খুলতে দেয়নি।';

/** What the user is told when the browser kept an outside address from opening. */
export const notOpenedTexts = {
  storePage: `অ্যাপের পাতাটি খোলা যায়নি: ${blockedWindow}`,
  profile: `ফেসবুকের পাতাটি খোলা যায়নি: ${blockedWindow}`,
  mail: 'ই-মেইল লেখার জন্য মেইল অ্যাপটি খোলা যায়নি।',
} as const;

export const shareCopiedText = 'এখানে শেয়ার করার ব্যবস্থা নেই, তাই লেখাটি কপি করা হয়েছে।';
export const shareFailedText = 'লেখাটি শেয়ার বা কপি করা যায়নি।';

/** Opens an address outside the app; when the browser refuses, the user is told so and the log keeps why. */
export async function openOutside(context: UiContext, address: string, notOpenedText: string): Promise<void> {
  try {
    await launchUrl(address);
  } catch (error) {
    debugPrint(String(error));
    ApplicationUtils.showFailureSnackbar(context, notOpenedText);
  }
}

/** Hands a text to the share sheet, or copies it where there is none, and says so when it was copied. */
export async function shareOrSayCopied(context: UiContext, text: string, subject: string): Promise<void> {
  try {
    const outcome = await shareOrCopy(text, subject);
    if (outcome === 'copied') ApplicationUtils.showSuccessSnackbar(context, shareCopiedText, readingNotice);
  } catch {
    ApplicationUtils.showFailureSnackbar(context, shareFailedText);
  }
}
