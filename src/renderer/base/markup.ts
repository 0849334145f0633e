// Markup that dialogs and prompts insert into the page. Only catalog texts and
// the client's own line-break conversion may produce markup: every value that
// comes from a device, the cloud or a placeholder is escaped first, and what is
// finally inserted is cleaned again so that a forgotten escape cannot run code.

import { escapeHtml } from '@renderer/assets/i18n/markup';

/** Any value as text that markup shows literally. */
export function escapeMarkup(value: unknown): string {
  return escapeHtml(String(value ?? ''));
}

/** Placeholder values for a catalog lookup whose result becomes markup. */
export function escapeMarkupValues<T extends Record<string, unknown>>(values: T): Record<keyof T, string> {
  const escaped = {} as Record<keyof T, string>;
  for (const key of Object.keys(values) as (keyof T)[]) escaped[key] = escapeMarkup(values[key]);
  return escaped;
}

/** Turns the line feeds of safe markup into line-break elements. */
export function lineBreaksToMarkup(markup: string): string {
  return markup.replace(/\r\n|\r|\n/g, '<br>');
}

/** Plain text as markup: escaped, with its line feeds kept as line breaks. */
export function textToMarkup(text: unknown): string {
  return lineBreaksToMarkup(escapeMarkup(text));
}

export type CatalogLookup = (key: string, values?: Record<string, string>) => string;

/**
 * A catalog text as dialog or prompt markup: its placeholder values (device
 * names, cloud texts, numbers) escaped, its line feeds made line breaks.
 */
export function catalogMarkup(lookUp: CatalogLookup, key: string, values: Record<string, unknown> = {}): string {
  return lineBreaksToMarkup(lookUp(key, escapeMarkupValues(values)));
}

// Formatting the client itself writes; everything else becomes its text.
const KEPT_ELEMENTS = new Set(['b', 'br', 'div', 'em', 'i', 'img', 'kbd', 'li', 'ol', 'p', 'span', 'strong', 'u', 'ul']);
// Elements whose content is never meant to be read.
const DROPPED_ELEMENTS = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'svg', 'math', 'link', 'meta']);
const SAFE_IMAGE_SOURCE = /^(?:data:image\/(?:png|jpeg|gif|webp);|https?:|\.{0,2}\/|[\w-]+(?:\/|\.))/i;

function cleanChildren(parent: Node, output: Node, ownerDocument: Document): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === 3) {
      output.appendChild(ownerDocument.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== 1) continue;
    const element = child as Element;
    const tag = element.tagName.toLowerCase();
    if (DROPPED_ELEMENTS.has(tag)) continue;
    if (!KEPT_ELEMENTS.has(tag)) {
      cleanChildren(element, output, ownerDocument);
      continue;
    }
    const copy = ownerDocument.createElement(tag);
    const className = element.getAttribute('class');
    if (className) copy.setAttribute('class', className);
    if (tag === 'img') {
      const source = element.getAttribute('src')?.trim() ?? '';
      if (SAFE_IMAGE_SOURCE.test(source)) copy.setAttribute('src', source);
      const alternative = element.getAttribute('alt');
      if (alternative) copy.setAttribute('alt', alternative);
    }
    cleanChildren(element, copy, ownerDocument);
    output.appendChild(copy);
  }
}

/**
 * Keeps the plain formatting of markup (line breaks, emphasis, spans and
 * images with their classes) and drops scripts, handlers, links and styles.
 */
export function sanitizeMarkup(markup: string | undefined | null): string {
  if (!markup) return '';
  if (typeof document === 'undefined') return escapeMarkup(markup);
  // A template's content is inert: nothing in it loads or runs while parsed.
  const template = document.createElement('template');
  template.innerHTML = markup;
  const output = document.createElement('div');
  cleanChildren(template.content, output, document);
  return output.innerHTML;
}
