// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { alreadyInListText, ApplicationUtils, type UiContext } from './application_utils';
import { NoticeQueue } from './notice_queue';

function contextShown(isShown: boolean): UiContext {
  return { isShown: () => isShown, notices: new NoticeQueue() };
}

describe('ApplicationUtils', () => {
  it.each([
    ['success', (c: UiContext) => ApplicationUtils.showSuccessSnackbar(c, 'যোগ হয়েছে'), 'যোগ হয়েছে'],
    ['error', (c: UiContext) => ApplicationUtils.showErrorSnackbar(c), alreadyInListText],
    ['error', (c: UiContext) => ApplicationUtils.showFailureSnackbar(c, 'খোলা যাচ্ছে না'), 'খোলা যাচ্ছে না'],
  ] as const)(
    'queues a %s notice for a screen still shown, and none for one that has gone',
    (kind, show, text) => {
      const shown = contextShown(true);
      show(shown);
      expect(shown.notices.current()).toMatchObject({ kind, text });
      const gone = contextShown(false);
      show(gone);
      expect(gone.notices.current()).toBeUndefined();
    },
  );
});
