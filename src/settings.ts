/**
 * The values that identify the author and the developer, fixed when the app is built.
 *
 * Each one is read from a Vite environment variable (set it in the shell or in a `.env` file before
 * `npm run build`); an unset or empty variable leaves the placeholder default below. In a `.env`
 * file a biography with several paragraphs is written in double quotes with `\n` between them.
 */

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value : fallback;
}

export const settings = {
  /** VITE_STORE_PAGE_URL: the developer's page in the app store ("More App", the end of the shared text). */
  storePageUrl: setting(
    env.VITE_STORE_PAGE_URL,
    'https://play.google.com/store/apps/developer?id=Larkwell+Apps',
  ),
  /** VITE_PAYMENT_ACCOUNT_NUMBER: the personal mobile-payment account shown in the donation dialog. */
  paymentAccountNumber: setting(env.VITE_PAYMENT_ACCOUNT_NUMBER, '01700-000000'),
  /** VITE_AUTHOR_NAME: one line, shown under the photograph on the About screen. */
  authorName: setting(env.VITE_AUTHOR_NAME, 'সাদমান রহিম'),
  /** VITE_AUTHOR_BIOGRAPHY: paragraphs separated by line breaks, shown under the name. */
  authorBiography: setting(
    env.VITE_AUTHOR_BIOGRAPHY,
    [
      'আমি একজন সফটওয়্যার নির্মাতা। বাংলাভাষী মুসলিম পরিবারগুলোর দৈনন্দিন প্রয়োজনে কাজে লাগে এমন ছোট ছোট ইসলামিক অ্যাপ তৈরি করাই আমার কাজ।',
      'শিশুর জন্য সুন্দর ও অর্থবহ নাম খুঁজে পাওয়া অনেক মা-বাবার কাছে আনন্দের, আবার কঠিন একটি দায়িত্বও। সেই কাজটি কিছুটা সহজ করতেই এই অ্যাপটি বানানো, যাতে ইন্টারনেট ছাড়াই যেকোনো সময় নাম ও তার অর্থ দেখে নেওয়া যায়।',
      'আমার সব অ্যাপ বিনামূল্যে রাখার চেষ্টা করি। কোনো ভুল চোখে পড়লে বা নতুন কোনো পরামর্শ থাকলে নিচের ঠিকানায় জানাবেন। আপনাদের দোয়া ও মতামতই এই পথচলার প্রেরণা।',
    ].join('\n'),
  ),
  /** VITE_PROFILE_URL: the author's social-network page, opened by "Facebook". */
  profileUrl: setting(env.VITE_PROFILE_URL, 'https://www.facebook.com/larkwell.apps'),
  /** VITE_FEEDBACK_ADDRESS: the e-mail address that "E-mail" writes to. */
  feedbackAddress: setting(env.VITE_FEEDBACK_ADDRESS, 'feedback@larkwell.app'),
} as const;
