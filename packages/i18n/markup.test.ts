/*
 * Checks that a looked-up text becomes markup with its own special characters made harmless to the
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { getHtmlWithEnterByI18nString } from './markup';

describe('getHtmlWithEnterByI18nString', () => {
  // Escaping runs before line breaks are replaced; the other order would turn the inserted <br>
  // into visible text.
  it.each([
    ['line breaks become <br>', 'No storage.\nInsert a card.\n', 'No storage.<br>Insert a card.<br>'],
    ['markup characters are escaped', 'Settings > Display <= 5 & "on"', 'Settings &gt; Display &lt;= 5 &amp; &quot;on&quot;'],
    ['a value carrying a tag stays text', 'Camera <img src=x onerror=alert(1)>', 'Camera &lt;img src=x onerror=alert(1)&gt;'],
    ['a no-break space stays', 'the\u00a0image layout', 'the\u00a0image layout'],
  ])('%s', (_case, text, html) => {
    expect(getHtmlWithEnterByI18nString(text)).toBe(html);
  });
});
