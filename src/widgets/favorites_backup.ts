import {
  maxNameLength,
  type Favorites,
  type RefusalReason,
  type RestoreOutcome,
} from '../database/sql_helper';
import { showStoreFailure } from '../database/store_failure';
import { pickFile, saveFile } from '../platform/file_transfer';
import { ApplicationUtils, readingNotice, type UiContext } from '../utils/application_utils';
import { bengaliNumber } from '../utils/bengali_number';

export const backupFileName = 'name.db';
export const backupSavedText = 'পছন্দের তালিকার ব্যাকআপ name.db ফাইলে রাখা হয়েছে';

export const nothingToBackUpText = 'পছন্দের তালিকায় কোনো নাম নেই, তাই ব্যাকআপ নেওয়া হয়নি।';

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

/**
 * The notice after a merge: how many names were added, how many were there already, and how many rows
 * were refused for a name longer than the store takes.
 */
export function restoredText(added: number, skipped: number, refused = 0): string {
  const refusal = `${bengaliNumber(refused)}টি সারির নাম ${bengaliNumber(maxNameLength)} অক্ষরের চেয়ে লম্বা, তাই নেওয়া হয়নি`;
  if (added === 0 && skipped === 0) {
    return refused === 0
      ? 'ফাইলটিতে কোনো নাম নেই; তালিকা আগের মতোই আছে।'
      : `${refusal}; তালিকা আগের মতোই আছে।`;
  }
  const merged = `${bengaliNumber(added)}টি নাম যোগ হয়েছে, ${bengaliNumber(skipped)}টি আগে থেকেই তালিকায় ছিল।`;
  return refused === 0 ? merged : `${merged} ${refusal}।`;
}

/** Downloads the favourites database as name.db; an empty list is said to be empty, not backed up. */
export async function backUpFavorites(favorites: Favorites, context: UiContext): Promise<void> {
  let image: Uint8Array;
  try {
    if ((await favorites.getFavorites()).length === 0) {
      ApplicationUtils.showFailureSnackbar(context, nothingToBackUpText);
      return;
    }
    image = await favorites.exportDatabase();
  } catch (error) {
    showStoreFailure(context, error);
    return;
  }
  saveFile(image, backupFileName, 'application/vnd.sqlite3');
  ApplicationUtils.showSuccessSnackbar(context, backupSavedText, readingNotice);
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
    ApplicationUtils.showSuccessSnackbar(
      context,
      restoredText(outcome.added, outcome.skipped, outcome.refused),
      readingNotice,
    );
  } else {
    ApplicationUtils.showFailureSnackbar(context, restoreRefusalTexts[outcome.reason]);
  }
}
