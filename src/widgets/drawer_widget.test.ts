// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storeShareText } from './drawer_widget';

describe('storeShareText', () => {
  it('is the invitation, an empty line, then one space and the store page', () => {
    const address = 'https://play.google.com/store/apps/developer?id=Larkwell+Apps';
    const text = storeShareText(address);
    expect(text.split('\n')).toEqual(['Get more free islamic app in my store-', '', ` ${address}`]);
  });
});
