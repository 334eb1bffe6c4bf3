// The comparison screen's texts, apart from its code: the route table names the title at start-up.
import type { SharedListRefusal } from '../database/shared_list';

export const compareListsTitle = 'দুজনের পছন্দ';
export const comparisonHeadings = {
  both: 'দুজনেরই পছন্দ',
  theirsOnly: 'শুধু অন্যজনের পছন্দ',
  mineOnly: 'শুধু আমার পছন্দ',
} as const;
export const emptyGroupText = 'এখানে কোনো নাম নেই';

/** Why a link or text gave no list, as the screen says it. */
export const refusalTexts: Record<SharedListRefusal, string> = {
  missing: 'এই লেখায় পছন্দের তালিকার কোনো লিংক নেই, তাই মিলিয়ে দেখা গেল না।',
  foreign: 'এটি এই অ্যাপের পছন্দের তালিকার লিংক নয়, তাই মিলিয়ে দেখা গেল না।',
  damaged: 'লিংকটি ভাঙা বা অসম্পূর্ণ, তাই তালিকাটি পড়া গেল না। পুরো লিংকটি আবার পাঠাতে বলুন।',
  tooLarge: 'তালিকাটি এত বড় যে এখানে মিলিয়ে দেখা যায় না।',
};
