// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { catalogMarkup, escapeMarkup, escapeMarkupValues, lineBreaksToMarkup, sanitizeMarkup, textToMarkup } from './markup';

describe('escaping outside values', () => {
  it('makes markup characters literal', () => {
    // The ampersand must be escaped without touching the entities made from the other characters,
    // so a lone & gives &amp; and < gives &lt;, not &amp;lt;.
    expect(escapeMarkup(`<img src=x onerror="a('1')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;1&#39;)&quot;&gt;&amp;');
  });

  it('escapes every placeholder value and turns numbers into text', () => {
    expect(escapeMarkupValues({ s1: '<b>cam</b>', s2: 3 })).toEqual({ s1: '&lt;b&gt;cam&lt;/b&gt;', s2: '3' });
  });

  it('keeps line feeds of plain text as line breaks after escaping', () => {
    // The pair \r\n counts as one line break, not two. Escaping comes first, so the br tags added
    // afterwards stay real markup.
    expect(textToMarkup('a<b>\nc\r\nd')).toBe('a&lt;b&gt;<br>c<br>d');
    expect(lineBreaksToMarkup('x\ry')).toBe('x<br>y');
  });
});

describe('catalogMarkup', () => {
  it('fills the catalog text with escaped values and keeps its line feeds as line breaks', () => {
    // A small catalog that puts the value in just as it receives it. The escaped result therefore
    // shows that catalogMarkup escapes values before the lookup, and turns the line feed into a br
    // after it.
    const lookUp = (key: string, values?: Record<string, string>) =>
      key === 'device_renamed' ? `Renamed to {s1}.\nDone`.replace('{s1}', values?.s1 ?? '') : key;
    expect(catalogMarkup(lookUp, 'device_renamed', { s1: '<img src=x onerror=alert(1)>' })).toBe(
      'Renamed to &lt;img src=x onerror=alert(1)&gt;.<br>Done',
    );
  });
});

describe('sanitizeMarkup', () => {
  // Each row gives a name, the input and the exact output. A script goes together with its
  // content, so 'ab' is left, while a link loses only its tag and keeps 'go'. An image with a
  // refused source stays as a bare img.
  it.each([
    ['line breaks and emphasis', 'a<br>b <b>c</b> <strong>d</strong>', 'a<br>b <b>c</b> <strong>d</strong>'],
    ['classes of key caps', '<span class="btn-esc">Esc</span>', '<span class="btn-esc">Esc</span>'],
    ['handlers', '<b onclick="x()">c</b>', '<b>c</b>'],
    ['scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['links, keeping their text', '<a href="javascript:alert(1)">go</a>', 'go'],
    ['inline styles', '<span style="position:fixed">s</span>', '<span>s</span>'],
    ['image sources that are not images', '<img src="javascript:alert(1)">', '<img>'],
    ['images with ordinary sources', '<img src="assets/esc.png" class="key">', '<img class="key" src="assets/esc.png">'],
    ['escaped text as text', '&lt;b&gt;', '&lt;b&gt;'],
  ])('handles %s', (_case, markup, clean) => {
    // Compares whole strings, so the order of attributes counts too: the image row expects class
    // before src although the input has them the other way round.
    expect(sanitizeMarkup(markup)).toBe(clean);
  });

  // Undefined gives an empty string, so a caller can pass on a text that is not set.
  it('gives the empty text for nothing', () => {
    expect(sanitizeMarkup(undefined)).toBe('');
  });
});
