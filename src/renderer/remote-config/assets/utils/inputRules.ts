// The rules a settings text input checks its text with. A refusal is the
// catalog key of the text shown under the field, with its placeholder values.
import type { InputItem, InputRule } from './uiItems';

export interface InputRefusal {
  key: string;
  values?: Record<string, string | number>;
}

const BLANK: InputRefusal = { key: 'common_view_string_cannot_be_blank' };
const UNSUPPORTED: InputRefusal = { key: 'common_not_support_character' };
const BAD_PORT: InputRefusal = { key: 'common_port_bubble_tips' };

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const FILE_NAME_REFUSED = /[\\/:*?"<>|]/;

function isHostName(text: string): boolean {
  if (text.length > 253) return false;
  const labels = text.replace(/\.$/, '').split('.');
  // A name of digits and dots only is a mistyped address, not a host name.
  if (labels.every((label) => /^\d+$/.test(label))) return false;
  return labels.every((label) => HOST_LABEL.test(label));
}

function isIpv6(text: string): boolean {
  if (!text.includes(':') || !/^[0-9a-f:.]+$/i.test(text)) return false;
  try {
    return new URL(`ftp://[${text}]/`).hostname !== '';
  } catch {
    return false;
  }
}

const RULES: Readonly<Record<InputRule, (text: string) => InputRefusal | undefined>> = Object.freeze({
  // A host name or an IPv4 or IPv6 address.
  server: (text) => (IPV4.test(text) || isIpv6(text) || isHostName(text) ? undefined : UNSUPPORTED),
  // Whole decimal digits only: "21x" is refused, not read as 21.
  port: (text) => (/^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65_535 ? undefined : BAD_PORT),
  // A name inside the remote folder: no separator, no control character, no reserved character, not dots only.
  fileName: (text) => (FILE_NAME_REFUSED.test(text) || CONTROL_CHARACTER.test(text) || /^\.+$/.test(text) ? UNSUPPORTED : undefined),
  // A folder path on the server that stays inside the login's own folders.
  remoteDir: (text) => (CONTROL_CHARACTER.test(text) || text.split(/[\\/]/).some((step) => step === '..') ? UNSUPPORTED : undefined),
});

/** The first rule the text breaks, or undefined when it passes them all. */
export function checkInputText(
  item: Pick<InputItem, 'regexp' | 'minLength' | 'maxLength' | 'disallowConsecutiveSpaces'>,
  text: string,
): InputRefusal | undefined {
  if ((item.minLength ?? 0) >= 1 && text.trim() === '') return BLANK;
  if (text === '') return undefined;
  if (item.maxLength && item.maxLength > 0 && text.length > item.maxLength) {
    return { key: 'common_view_string_length_maximum_limit', values: { s1: item.maxLength } };
  }
  if (item.disallowConsecutiveSpaces && /\s{2,}/.test(text)) return UNSUPPORTED;
  return item.regexp ? RULES[item.regexp](text) : undefined;
}

/** The text as the input keeps it: trimmed at both ends when the input says so. */
export function normalisedInputText(item: Pick<InputItem, 'autoRemoveFirstOrLastSpace'>, text: string): string {
  return item.autoRemoveFirstOrLastSpace ? text.trim() : text;
}
