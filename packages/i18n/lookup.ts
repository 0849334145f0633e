// The one lookup of a window (or of the privileged process). It answers from
// catalogs already in memory, so it stays synchronous; a page's entry waits
// for its language to load before it mounts.
import { FALLBACK_LANGUAGE, textDirectionOf, type DisplayLanguage } from './languages';
import { FIRST_STRONG_ISOLATE, POP_DIRECTIONAL_ISOLATE, fillPlaceholders, type PlaceholderValues } from './placeholders';

export type Catalog = Readonly<Record<string, string>>;

export interface ActiveCatalogs {
  language: DisplayLanguage;
  /** The display language's catalog with its edition overlay laid over it. */
  texts: Catalog;
  /** The English catalog with its edition overlay, for keys the display language lacks. */
  fallbackTexts: Catalog;
}

let active: ActiveCatalogs = { language: FALLBACK_LANGUAGE, texts: {}, fallbackTexts: {} };

export function useCatalogs(catalogs: ActiveCatalogs): void {
  active = catalogs;
}

export function activeLanguage(): DisplayLanguage {
  return active.language;
}

function textIn(catalog: Catalog, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(catalog, key)) return undefined;
  const text = catalog[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The key's text in the display language with its placeholders filled (each
 * value isolated in a right-to-left language). A key
 * the display language lacks falls back to English, a key no catalog holds
 * comes back as the key itself. Never throws.
 */
export function t(key: string, values?: PlaceholderValues): string {
  try {
    if (typeof key !== 'string') return String(key);
    const template = textIn(active.texts, key) ?? textIn(active.fallbackTexts, key) ?? key;
    return fillPlaceholders(template, values, { isolateValues: textDirectionOf(active.language) === 'rtl' });
  } catch {
    return typeof key === 'string' ? key : '';
  }
}

/**
 * A label and its value as one text, "Label: value". In a right-to-left
 * language the value is isolated as the lookup isolates placeholder values,
 * so the colon follows the label in reading order whatever script each is
 * written in: a Latin "IP" and an address read IP, colon, address from the
 * right, like every other label of the page. Other languages get the text as
 * it always was.
 */
export function labelled(label: string, value: string | number): string {
  const shown = String(value);
  if (textDirectionOf(active.language) !== 'rtl') return `${label}: ${shown}`;
  return `${label}: ${FIRST_STRONG_ISOLATE}${shown}${POP_DIRECTIONAL_ISOLATE}`;
}
