import type { Favorites, RefusalReason, RestoreOutcome } from '../database/sql_helper';
import { showStoreFailure } from '../database/store_failure';
import { pickFile, saveFile } from '../platform/file_transfer';
import { ApplicationUtils, type UiContext } from '../utils/application_utils';
import { bengaliNumber } from '../utils/bengali_number';

export const backupFileName = 'name.db';
export const backupSavedText = 'পছন্দের তালিকার ব্যাকআপ name.db ফাইলে রাখা হয়েছে';

const nothingChanged = 'তালিকায় কিছুই বদলানো হয়নি।';

/** Why a chosen file was not restored; each notice ends by saying that the list is as it was. */
export const restoreRefusalTexts: Record<RefusalReason, string> = {
  tooLarge: `ফাইলটি ৫ মেগাবাইটের চেয়ে বড়, তাই পড়া হয়নি। ${nothingChanged}`,
  unreadable: `ফাইলটি পড়া যায়নি। ${nothingChanged}`,
  notDatabase: `এটি পছন্দের তালিকার ব্যাকআপ (name.db) ফাইল নয়। ${nothingChanged}`,
  damaged: `ফাইলটি নষ্ট হয়ে গেছে, তাই এটি থেকে কিছু নেওয়া যায়নি। ${nothingChanged}`,
  wrongSchema: `ফাইলটিতে পছন্দের নামের তালিকা পাওয়া যায়নি। ${nothingChanged}`,
  emptyKey: `ফাইলের এক বা একাধিক সারিতে নাম খালি। ${nothingChanged}`,
  badValue: `ফাইলের এক বা একাধিক সারির তথ্য ঠিক নেই। ${nothingChanged}`,
};

/** The notice after a merge: how many names were added and how many were there already. */
export function restoredText(added: number, skipped: number): string {
  if (added === 0 && skipped === 0) return 'ফাইলটিতে কোনো নাম নেই; তালিকা আগের মতোই আছে।';
  return `${bengaliNumber(added)}টি নাম যোগ হয়েছে, ${bengaliNumber(skipped)}টি আগে থেকেই তালিকায় ছিল।`;
}

/** Downloads the favourites database as name.db. */
export async function backUpFavorites(favorites: Favorites, context: UiContext): Promise<void> {
  let image: Uint8Array;
  try {
    image = await favorites.exportDatabase();
  } catch (error) {
    showStoreFailure(context, error);
    return;
  }
  saveFile(image, backupFileName, 'application/vnd.sqlite3');
  ApplicationUtils.showSuccessSnackbar(context, backupSavedText);
}

/** Lets the user pick a backup file and merges it into the favourites. Call it inside the tap. */
export async function restoreFavorites(favorites: Favorites, context: UiContext): Promise<void> {
  const file = await pickFile();
  if (!file) return;
  let outcome: RestoreOutcome;
  try {
    outcome = await favorites.restoreFavorites(file);
  } catch (error) {
    showStoreFailure(context, error);
    return;
  }
  if (outcome.outcome === 'merged') {
    ApplicationUtils.showSuccessSnackbar(context, restoredText(outcome.added, outcome.skipped));
  } else {
    ApplicationUtils.showFailureSnackbar(context, restoreRefusalTexts[outcome.reason]);
  }
}
