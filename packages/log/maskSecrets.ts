// Secrets must never reach a log line or a store's change log. Fields are
// recognised by name, case-insensitively, wherever they sit: nested records,
// arrays, and JSON text held in a value.

export const MASK = '***';

const SECRET_NAME =
  /password|passwd|passphrase|passcode|pwd|psk|secret|token|credential|authori[sz]ation|cookie|^pass$|keys?\d*$|^(old|verify|access_?|mfa)?code$|^mfaticket$|^confirmation$/i;

// A bare `code` also names a failure (error records, replies): only a text
// code outside a record that says what failed is a secret (a hub's or a
// share link's code).
const BARE_CODE = /^code$/i;
const NUMBER = /^-?\d+(?:\.\d+)?$/;

// Names that end in "key" but hold an identifier, not a secret.
const KEY_NOT_SECRET = /^(message|msg|i18n|locale|sort|row|route|cache|storage|store|hot|shortcut|column|field|tab|menu|item)keys?$/i;

/** True for a field name that holds a password, a Wi-Fi key, a code or another secret. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) && !KEY_NOT_SECRET.test(name);
}

// A pair of free text: a numeric `code` is a failure's number.
function isSecretPair(name: string, value: string): boolean {
  return isSecretName(name) && !(BARE_CODE.test(name) && NUMBER.test(value));
}

const MAX_DEPTH = 12;
const MAX_ITEMS = 200;

// "name": "value" or "name": 12 pairs inside free text, plain or JSON-escaped.
const JSON_PAIR = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const ESCAPED_JSON_PAIR = /\\"([^"\\]{1,64})\\"(\s*:\s*)(\\"(?:[^"\\]|\\(?!")[\s\S])*?\\"|-?\d+(?:\.\d+)?)/g;
// name=value pairs of query strings and forms.
const QUERY_PAIR = /(^|[?&;,\s])([A-Za-z_][\w.-]{0,63})=([^&;,\s]*)/g;
// "name: value" pairs of free text ("password: hunter2", "wifiKey : 'abc'").
const COLON_PAIR = /(^|[\s,;{([])([A-Za-z_][\w.-]{0,63})(\s*:\s*)("[^"]*"|'[^']*'|[^\s,;)}\]]+)/g;

function hasContent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function maskPairsInText(text: string): string {
  return text
    .replace(JSON_PAIR, (pair, name: string, colon: string, value: string) =>
      isSecretPair(name, value) ? `"${name}"${colon}"${MASK}"` : pair,
    )
    .replace(ESCAPED_JSON_PAIR, (pair, name: string, colon: string, value: string) =>
      isSecretPair(name, value) ? `\\"${name}\\"${colon}\\"${MASK}\\"` : pair,
    )
    .replace(QUERY_PAIR, (pair, lead: string, name: string, value: string) =>
      isSecretPair(name, value) && value !== '' ? `${lead}${name}=${MASK}` : pair,
    )
    .replace(COLON_PAIR, (pair, lead: string, name: string, colon: string, value: string) =>
      isSecretPair(name, value) ? `${lead}${name}${colon}${MASK}` : pair,
    );
}

/**
 * A mutation's or action's payload fit for a log. A type that names a secret
 * (`setPassword`, `login/setWifiKey`) masks the whole payload, whatever its
 * shape; any other payload is masked field by field.
 */
export function maskPayloadOf(type: unknown, payload: unknown): unknown {
  const name = typeof type === 'string' ? (type.split('/').pop() ?? '') : '';
  if (isSecretName(name.replace(/^(set|update|change|save|reset|clear)_?/i, '') || name) && hasContent(payload)) return MASK;
  return maskSecrets(payload);
}

// Errors and failure replies carry a message beside their code.
function saysWhatFailed(value: object): boolean {
  try {
    return typeof (value as { message?: unknown }).message === 'string';
  } catch {
    return false;
  }
}

class Masker {
  private readonly ancestors = new Set<object>();

  text(text: string, depth: number): string {
    const trimmed = text.trim();
    if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && depth < MAX_DEPTH) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(trimmed);
      } catch {
        parsed = undefined;
      }
      if (parsed !== undefined && typeof parsed === 'object' && parsed !== null) {
        const before = JSON.stringify(parsed);
        const after = JSON.stringify(this.value(parsed, depth + 1));
        return after === before ? text : after;
      }
    }
    return maskPairsInText(text);
  }

  value(value: unknown, depth: number): unknown {
    switch (typeof value) {
      case 'string':
        return this.text(value, depth);
      case 'function':
        return `[Function ${value.name || 'anonymous'}]`;
      case 'symbol':
        return value.toString();
      case 'object':
        return value === null ? null : this.object(value, depth);
      default:
        return value;
    }
  }

  private object(value: object, depth: number): unknown {
    if (this.ancestors.has(value)) return '[Circular]';
    if (depth >= MAX_DEPTH) return '[Nested too deep]';
    this.ancestors.add(value);
    try {
      return this.copy(value, depth + 1);
    } catch {
      return '[Unreadable]';
    } finally {
      this.ancestors.delete(value);
    }
  }

  private copy(value: object, depth: number): unknown {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    if (value instanceof RegExp) return value.toString();
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
      return `[${value.constructor?.name ?? 'Bytes'}(${value.byteLength})]`;
    }
    if (Array.isArray(value)) return this.items(value, depth);
    if (value instanceof Set) return this.items([...value], depth);
    if (value instanceof Map) {
      return this.items(
        [...value].map(([key, item]) => [key, typeof key === 'string' ? this.field(key, item, depth) : this.value(item, depth)]),
        depth,
      );
    }
    // A reactive reference of the component framework shows its content.
    if ((value as { __v_isRef?: unknown }).__v_isRef === true) return this.value((value as { value: unknown }).value, depth);
    const copy: Record<string, unknown> = {};
    const failure = value instanceof Error || saysWhatFailed(value);
    if (value instanceof Error) {
      copy.name = this.readField(value, 'name', depth, failure);
      copy.message = this.readField(value, 'message', depth, failure);
    }
    const names = Object.keys(value);
    for (const name of names.slice(0, MAX_ITEMS)) copy[name] = this.readField(value, name, depth, failure);
    if (names.length > MAX_ITEMS) copy['…'] = `${names.length - MAX_ITEMS} more`;
    if (value instanceof Error && !('stack' in copy)) copy.stack = this.readField(value, 'stack', depth, failure);
    this.maskNamedValue(copy);
    return copy;
  }

  private items(items: unknown[], depth: number): unknown[] {
    const copy = items.slice(0, MAX_ITEMS).map((item) => this.value(item, depth));
    if (items.length > MAX_ITEMS) copy.push(`… ${items.length - MAX_ITEMS} more`);
    return copy;
  }

  private readField(owner: object, name: string, depth: number, inFailure: boolean): unknown {
    let field: unknown;
    try {
      field = (owner as Record<string, unknown>)[name];
    } catch {
      return '[Unreadable]';
    }
    return this.field(name, field, depth, inFailure);
  }

  private field(name: string, field: unknown, depth: number, inFailure = false): unknown {
    if (BARE_CODE.test(name)) return typeof field === 'string' && field !== '' && !inFailure ? MASK : this.value(field, depth);
    return isSecretName(name) && hasContent(field) ? MASK : this.value(field, depth);
  }

  // Records such as { field: 'password', value: ... } name their secret in a sibling.
  private maskNamedValue(copy: Record<string, unknown>): void {
    if (!('value' in copy) || !hasContent(copy.value)) return;
    for (const label of ['name', 'key', 'field', 'prop', 'property']) {
      const named = copy[label];
      if (typeof named === 'string' && isSecretName(named)) {
        copy.value = MASK;
        return;
      }
    }
  }
}

/**
 * A copy of the value fit for a log: secret fields read "***", cycles and
 * unreadable fields are marked, functions and bytes are described. Never throws.
 */
export function maskSecrets(value: unknown): unknown {
  try {
    return new Masker().value(value, 0);
  } catch {
    return '[Unreadable]';
  }
}
