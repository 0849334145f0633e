// The client's terms of service and privacy policy: their names and the
// catalog keys of their addresses, opened in the desktop's browser. Where
// the computer has no browser the address is answered, to be shown instead.
import { ipcApp } from '@pub/_ipc/ipcApp';
import { t } from '@renderer/assets/i18n';

export const LEGAL_LINKS = Object.freeze([
  { id: 'terms', label: 'help_config_page_terms_item_label', address: 'zelvora_sidebar_page_terms_link' },
  { id: 'privacy', label: 'help_config_page_privacy_policy_item_label', address: 'zelvora_sidebar_page_privacy_link' },
] as const);

/** Opens the address of the key; answers "" once opened, else the address. */
export async function openLegalLink(addressKey: string): Promise<string> {
  const address = t(addressKey);
  const opened = await ipcApp.openWebAddress(address).catch(() => false);
  return opened ? '' : address;
}
