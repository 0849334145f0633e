/*
 * Checks the sharing link in two stages: readShareCode on plain strings, then
 * checkClipboardForShare with the clipboard, dialog and account call injected. The second stage
 * depends on the last offered code, which the module keeps between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storeCreator } from '../store';
import { ZELVORA_SHARE_TAG, checkClipboardForShare, forgetOfferedShareForTests, readShareCode } from './shareLink';

/**
 * Sixteen characters, the shortest length the pattern accepts.
 */
const CODE = 'Ab3dEf6hIj9kLm2n';

// The last offered code outlives a test. Without this reset the final case would find its code
// already offered and open no dialog.
beforeEach(() => forgetOfferedShareForTests());

describe('device-sharing links', () => {
  it('keep the tag exactly', () => {
    expect(ZELVORA_SHARE_TAG).toBe('【Zelvora】zelvora://share');
  });

  // Whitespace ends the code, so text on a following line does no harm, while characters attached
  // directly to it, such as a tag, fail the anchored pattern. The link must also come first once
  // the text is trimmed.
  it.each([
    [`${ZELVORA_SHARE_TAG}${CODE}`, CODE],
    [`  ${ZELVORA_SHARE_TAG}${CODE}\nmore text`, CODE],
    [`${ZELVORA_SHARE_TAG}short`, undefined],
    [`${ZELVORA_SHARE_TAG}${CODE}<script>`, undefined],
    [`[Zelvora]zelvora://share${CODE}`, undefined],
    [`see ${ZELVORA_SHARE_TAG}${CODE}`, undefined],
    ['', undefined],
  ])('read %j as code %j', (text, code) => {
    expect(readShareCode(text)).toBe(code);
  });

  it('offers to add the shared device once per code, naming only part of it, and ignores other text', async () => {
    const openDialog = vi.fn();
    const services = {
      t: (key: string, values?: Record<string, string | number>) => `${key}${values ? JSON.stringify(values) : ''}`,
      openDialog,
      store: storeCreator({ flags: { IS_PROD: true } }),
    };
    await checkClipboardForShare({ ...services, readClipboard: async () => 'a shopping list' });
    await checkClipboardForShare({ ...services, readClipboard: async () => `${ZELVORA_SHARE_TAG}${CODE}` });
    await checkClipboardForShare({ ...services, readClipboard: async () => `${ZELVORA_SHARE_TAG}${CODE}` });
    // A refused clipboard read resolves quietly; a rejection here would fail the test.
    await checkClipboardForShare({ ...services, readClipboard: async () => Promise.reject(new Error('denied')) });
    expect(openDialog).toHaveBeenCalledTimes(1);
    const [option] = openDialog.mock.calls[0]!;
    expect(option.message).toContain('Ab3d…');
    expect(option.message).not.toContain(CODE);
  });

  it('sends the code to the account when the user accepts, and reports a refusal', async () => {
    const store = storeCreator({ flags: { IS_PROD: true } });
    const acceptShare = vi.fn(async () => Promise.reject({ code: -104 }));
    await checkClipboardForShare({
      t: (key) => key,
      store,
      readClipboard: async () => `${ZELVORA_SHARE_TAG}${CODE}`,
      acceptShare,
      // Confirms at once, as if the user had pressed the accepting button.
      openDialog: (_option, confirm) => confirm(),
    });
    // The refusal is handled in a promise chain that checkClipboardForShare does not return, so
    // the prompt may appear after the call has resolved.
    await vi.waitFor(() => expect(store.state.mainView.promptStatus).toBe(2));
    expect(acceptShare).toHaveBeenCalledWith(CODE);
  });
});
