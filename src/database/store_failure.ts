import { DatabaseError, type FailureKind } from '../platform/sqlite/database';
import { ApplicationUtils, type UiContext } from '../utils/application_utils';

export { DatabaseError, onStorageMayBeFree } from '../platform/sqlite/database';
export type { FailureKind };

/** What the user can be told about a failed store call; anything not from the store is a plain failure. */
export function failureKind(error: unknown): FailureKind {
  return error instanceof DatabaseError ? error.kind : 'failed';
}

/** The error notice for a favourites action that the store could not carry out; short enough for the bar. */
export const storeFailureNotices: Record<FailureKind, string> = {
  unavailable: 'পছন্দের তালিকা এখন খোলা যাচ্ছে না: এই ব্রাউজারে তালিকাটি রাখার ব্যবস্থা নেই।',
  busy: 'পছন্দের তালিকা এখন খোলা যাচ্ছে না: এটি অ্যাপের অন্য একটি ট্যাব বা উইন্ডোতে খোলা আছে।',
  full: 'পছন্দের তালিকায় এখন কিছু রাখা যাচ্ছে না: ফোনের জায়গা ভরে গেছে।',
  failed: 'পছন্দের তালিকা এখন খোলা যাচ্ছে না।',
};

/** The error notice for a store call that failed, in the words of its kind of failure. */
export function showStoreFailure(context: UiContext, error: unknown): void {
  ApplicationUtils.showFailureSnackbar(context, storeFailureNotices[failureKind(error)]);
}
