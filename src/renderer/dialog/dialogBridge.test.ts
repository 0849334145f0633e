// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { answerDialog, DIALOG_ANSWER_EVENT, loadDialogOption, parseDialogOption } from './dialogBridge';
import { confirmOnlyOption } from '@renderer/base/fixtures/catalogMock';

describe('dialog bridge', () => {
  it('takes an option as JSON text or as a record', () => {
    // Parsing fills in a missing type and default button, so equality also relies on the fixture
    // carrying both.
    expect(parseDialogOption(JSON.stringify(confirmOnlyOption))).toEqual(confirmOnlyOption);
    expect(parseDialogOption(confirmOnlyOption)).toEqual(confirmOnlyOption);
  });

  // Null is no record, the text parses to a record without buttons, and the last has an empty
  // list; all three end in the same throw.
  it.each([null, '{}', { type: 'message', buttons: [] }])('refuses an option without buttons: %j', (raw) => {
    expect(() => parseDialogOption(raw)).toThrow();
  });

  it('takes the option the window was opened with, without asking for it', async () => {
    // Configurable, or the delete in the clean-up below would throw and the data would stay for
    // later tests.
    Object.defineProperty(window, 'zelStartData', { value: { dialogOption: confirmOnlyOption }, configurable: true });
    try {
      expect(await loadDialogOption()).toEqual(confirmOnlyOption);
    } finally {
      delete window.zelStartData;
    }
  });

  it('announces the answer as {button}', () => {
    let received: unknown;
    const listener = (event: Event) => (received = (event as CustomEvent).detail);
    window.addEventListener(DIALOG_ANSWER_EVENT, listener);
    // Window events are dispatched synchronously, so the listener has run by the time this call
    // returns.
    answerDialog(0);
    window.removeEventListener(DIALOG_ANSWER_EVENT, listener);
    expect(received).toEqual({ button: 0 });
  });
});
