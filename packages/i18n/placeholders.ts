// Placeholders are `{s1}` to `{s7}` and nothing else: every other brace, "|",
// "@" or "$" is a plain character of the text.

export type PlaceholderName = 's1' | 's2' | 's3' | 's4' | 's5' | 's6' | 's7';

export type PlaceholderValues = Partial<Record<PlaceholderName, string | number>>;

const placeholderPattern = /\{s([1-7])\}/g;

// Every given value is written by its text form (a number by its digits);
// only an absent value leaves its placeholder.
function textOfValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

/** First-strong isolate and pop directional isolate: what stands between keeps its own direction. */
export const FIRST_STRONG_ISOLATE = '\u2068';
export const POP_DIRECTIONAL_ISOLATE = '\u2069';

export interface FillOptions {
  /**
   * Wraps each value in an isolate, so that a device name, address or UID
   * inside a right-to-left sentence keeps its own order and does not pull
   * the sentence's punctuation along.
   */
  isolateValues?: boolean;
}

/**
 * Fills every placeholder in one pass over the template, so a value that
 * itself holds "{s2}", "$&" or markup lands literally. A placeholder without
 * a value stays as written, which makes a forgotten value visible on screen.
 */
export function fillPlaceholders(template: string, values?: PlaceholderValues | null, options: FillOptions = {}): string {
  if (!values || typeof values !== 'object') return template;
  return template.replace(placeholderPattern, (written: string, digit: string) => {
    const value = textOfValue((values as Record<string, unknown>)[`s${digit}`]);
    if (value === undefined) return written;
    return options.isolateValues ? `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}` : value;
  });
}

/** The placeholder numbers of a text in the order they occur, repeats included. */
export function placeholdersOf(text: string): number[] {
  return [...text.matchAll(placeholderPattern)].map((match) => Number(match[1]));
}
