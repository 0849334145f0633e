// Reads a catalog file the way the format demands: one flat object of texts in
// UTF-8, each key once, escapes only for a line feed, a double quote and a
// backslash. JSON.parse would hide duplicates and accept any escape, so the
// raw text is scanned here.

export interface CatalogEntry {
  key: string;
  text: string;
  line: number;
}

export interface ReadCatalog {
  entries: CatalogEntry[];
  problems: string[];
}

/**
 * Escapes the format accepts, by the character after the backslash. The second table holds escapes
 * that are reported but still decoded, so that one of them does not end the scan.
 */
const allowedEscapes: Record<string, string> = { n: '\n', '"': '"', '\\': '\\' };
const otherEscapes: Record<string, string> = { t: '\t', r: '\r', b: '\b', f: '\f', '/': '/' };

export function decodeCatalogBytes(bytes: Uint8Array): { text?: string; problem?: string } {
  // This must come before decoding: TextDecoder drops a leading byte-order mark by default, so the
  // text would no longer show it.
  if (bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { problem: 'starts with a byte-order mark' };
  }
  try {
    // With `fatal` a bad byte sequence throws; without it the decoder would put U+FFFD in its
    // place and the damage would pass as text.
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { problem: 'is not valid UTF-8' };
  }
}

/**
 * Scans the source once, with `at` as the position shared by all the helpers below. A forbidden
 * but readable escape is noted and the scan goes on; a break in the structure ends it, and the
 * entries read so far are returned with the problems. Repeated keys stay as separate entries, each
 * with its line, so a caller can find them.
 */
export function readCatalogText(source: string): ReadCatalog {
  const entries: CatalogEntry[] = [];
  const problems: string[] = [];
  let at = 0;
  const lineStarts = [0];
  for (let i = 0; i < source.length; i++) if (source[i] === '\n') lineStarts.push(i + 1);
  const lineAt = (offset: number): number => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
  const fail = (message: string): ReadCatalog => {
    problems.push(`line ${lineAt(at)}: ${message}`);
    return { entries, problems };
  };
  const skipSpace = (): void => {
    while (at < source.length && ' \t\n\r'.includes(source[at])) at++;
  };
  // Expects `at` on the opening quote and leaves it just past the closing one. Undefined means the
  // problem is already recorded, so callers return at once instead of calling `fail`; an empty
  // string is a valid result, which is why they compare with undefined.
  const readString = (): string | undefined => {
    const start = at;
    at++;
    let value = '';
    while (at < source.length) {
      const character = source[at];
      if (character === '"') {
        at++;
        return value;
      }
      if (character === '\\') {
        const escape = source[at + 1];
        if (escape in allowedEscapes) {
          value += allowedEscapes[escape];
          at += 2;
        } else if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(source.slice(at + 2, at + 6))) {
          problems.push(`line ${lineAt(at)}: escape \\u${source.slice(at + 2, at + 6)} is not allowed; write the character itself`);
          // Each escape yields one UTF-16 unit, so a surrogate pair written as two escapes still
          // joins into one character.
          value += String.fromCharCode(parseInt(source.slice(at + 2, at + 6), 16));
          at += 6;
        } else if (escape in otherEscapes) {
          problems.push(`line ${lineAt(at)}: escape \\${escape} is not allowed`);
          value += otherEscapes[escape];
          at += 2;
        } else {
          problems.push(`line ${lineAt(at)}: broken escape`);
          return undefined;
        }
        continue;
      }
      // A raw line feed counts here too, so a string left open at the end of a line is reported on
      // that line and does not swallow the next ones.
      if (character.charCodeAt(0) < 0x20) {
        problems.push(`line ${lineAt(at)}: raw control character U+${character.charCodeAt(0).toString(16).padStart(4, '0')} in a string`);
        return undefined;
      }
      value += character;
      at++;
    }
    at = start;
    problems.push(`line ${lineAt(start)}: string never ends`);
    return undefined;
  };

  skipSpace();
  if (source[at] !== '{') return fail('the file must hold one object');
  at++;
  skipSpace();
  if (source[at] === '}') {
    at++;
  } else {
    for (;;) {
      skipSpace();
      if (source[at] !== '"') return fail('expected a key in double quotes');
      const keyStart = at;
      const key = readString();
      if (key === undefined) return { entries, problems };
      skipSpace();
      if (source[at] !== ':') return fail(`expected ":" after ${key}`);
      at++;
      skipSpace();
      if (source[at] !== '"') return fail(`${key} must map to a text, not to another kind of value`);
      const text = readString();
      if (text === undefined) return { entries, problems };
      entries.push({ key, text, line: lineAt(keyStart) });
      skipSpace();
      if (source[at] === ',') {
        // After a comma the loop demands another key, so a trailing comma as in `{"a": "b",}`
        // fails at the closing brace.
        at++;
        continue;
      }
      if (source[at] === '}') {
        at++;
        break;
      }
      return fail(`expected "," or "}" after ${key}`);
    }
  }
  skipSpace();
  if (at !== source.length) return fail('text after the object');
  return { entries, problems };
}
