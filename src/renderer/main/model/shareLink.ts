// Device-sharing links: a text that begins with the share tag, directly
// followed by the authorization code. When the window gains focus and the
// clipboard holds such a link with a well-formed code, the user is asked
// whether to add the shared device. Any other text is left alone, and a
// code is never written whole to a log line.
import type { Store } from 'vuex';
import { ipcAccountApi } from '@pub/_ipc/ipcAccountApi';
import { standardDialogButton } from '@pub/_ipc/dialogButtons';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { printLog } from '@pub/log/printLog';
import { escapeMarkup } from '@renderer/base/markup';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';
import type { MainWindowState } from '../store';

export const ZELVORA_SHARE_TAG = '【Zelvora】zelvora://share';

const SHARE_CODE = /^[A-Za-z0-9_-]{16,128}$/;

/** The code of a sharing link, or undefined when the text is not one with a well-formed code. */
export function readShareCode(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!trimmed.startsWith(ZELVORA_SHARE_TAG)) return undefined;
  const code = trimmed.slice(ZELVORA_SHARE_TAG.length).split(/\s/, 1)[0] ?? '';
  return SHARE_CODE.test(code) ? code : undefined;
}

/** Enough of a code to recognise it, never the whole. */
export function maskShareCode(code: string): string {
  return `${code.slice(0, 4)}…`;
}

export interface ShareCheckServices {
  t: (key: string, values?: Record<string, string | number>) => string;
  openDialog(option: MessageDialogOption, confirm: () => void, cancel?: () => void): void;
  store: Store<MainWindowState>;
  readClipboard?: () => Promise<string>;
  acceptShare?: (code: string) => Promise<unknown>;
}

// One offer per code: a window that gains focus again does not ask twice.
let lastOffered: string | undefined;

export function forgetOfferedShareForTests(): void {
  lastOffered = undefined;
}

export async function checkClipboardForShare(services: ShareCheckServices): Promise<void> {
  const readClipboard = services.readClipboard ?? (() => navigator.clipboard.readText());
  let text: string;
  try {
    text = await readClipboard();
  } catch {
    // No clipboard access: nothing to offer.
    return;
  }
  const code = readShareCode(text);
  if (!code || code === lastOffered) return;
  lastOffered = code;
  const { t, store } = services;
  const acceptShare = services.acceptShare ?? ((given: string) => ipcAccountApi.acceptDeviceShare(given));
  services.openDialog(
    {
      type: 'message',
      title: t('common_add_device_authorization_code_link'),
      message: escapeMarkup(t('main_share_code_found_tip', { s1: maskShareCode(code) })),
      defaultBtnValue: 1,
      buttons: [standardDialogButton('cancel', t), { ...standardDialogButton('ok', t), title: t('common_add') }],
    },
    () => {
      acceptShare(code)
        .then(() => store.commit('mainView/showPrompt', { status: PromptStatus.succeed }))
        .catch((failure) => {
          printLog.warn('shareLink > acceptShare > refused：', maskShareCode(code), failure?.code);
          store.commit('mainView/showPrompt', { status: PromptStatus.failed });
        });
    },
  );
}
