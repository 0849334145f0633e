// Texts are plain text; a window that shows one as markup escapes it first,
// because placeholder values (device names, addresses) come from outside.

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]);
}

/** A looked-up text as markup: escaped, with each line break as `<br>`. */
export function getHtmlWithEnterByI18nString(text: string): string {
  if (typeof text !== 'string') return '';
  return escapeHtml(text).replace(/\r?\n/g, '<br>');
}
