/*
 * Feeds small pieces of HTML through the three exported converters and compares the whole result,
 * so tag order, closing tags and escaping all count. One set of rows covers the HTML that
 * sanitizeHtml rebuilds, another the paragraph list, and a last test the plain text joined from
 * that list. Each row is a label, an input and the expected output.
 */
import { describe, expect, it } from 'vitest';
import { htmlToParagraphs, htmlToText, sanitizeHtml } from './rich-text.ts';

describe('sanitizeHtml', () => {
  // In the split-tag row the tokenizer reads `<scr<script>` as one element named `scr`, which is
  // not allowed and goes; `ipt>alert(1)` is then plain text and is escaped, and the lone closing
  // tag is skipped. The disguised link hides a tab as `&#x09;`, which is decoded and removed
  // before the scheme is checked.
  it.each([
    ['keeps simple formatting', '<p>Beste <b>klant</b>,<br>zie <em>bijlage</em></p>', '<p>Beste <b>klant</b>,<br>zie <em>bijlage</em></p>'],
    ['drops scripts with their content', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['drops styles and frames with their content', '<style>p{}</style><iframe src="x">y</iframe>ok', 'ok'],
    ['drops event handlers and other attributes', '<p onclick="x()" style="color:red" class="a">t</p>', '<p>t</p>'],
    ['drops unknown elements but keeps their text', '<img src=x onerror=alert(1)><font>t</font>', 't'],
    ['keeps http, https and mailto links', '<a href="https://x.example/a?b=1&amp;c=2" target="_blank">x</a>', '<a href="https://x.example/a?b=1&amp;c=2">x</a>'],
    ['strips javascript links, also disguised', '<a href="jav&#x09;ascript:alert(1)">x</a><a href=" javascript:alert(1)">y</a>', '<a>x</a><a>y</a>'],
    ['strips data links', '<a href="data:text/html,<script>">x</a>', '<a>x</a>'],
    ['escapes text that was escaped', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['escapes a stray angle bracket', 'a < b', 'a &lt; b'],
    ['closes what it opened', '<p><b>open', '<p><b>open</b></p>'],
    ['drops comments and doctype', '<!-- x --><!DOCTYPE html>t', 't'],
    ['does not rebuild a split tag', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('htmlToParagraphs', () => {
  // A non-breaking space counts as a blank, so `a&nbsp;&amp;   b` ends as `a & b`. Each `li`
  // starts a paragraph of its own with the bullet already in it.
  it.each([
    ['splits blocks', '<p>Eén</p><p>Twee</p>', ['Eén', 'Twee']],
    ['keeps line breaks inside a block', '<p>regel 1<br/>regel 2</p>', ['regel 1\nregel 2']],
    ['collapses blanks and entities', '<p>  a&nbsp;&amp;   b </p>', ['a & b']],
    ['lists items with bullets', '<ul><li>een</li><li>twee</li></ul>', ['• een', '• twee']],
    ['leaves out empty paragraphs and scripts', '<p></p><p> </p><script>x</script><p>t</p>', ['t']],
    ['reads plain text as one paragraph', 'gewoon tekst', ['gewoon tekst']],
  ])('%s', (_name, html, expected) => {
    expect(htmlToParagraphs(html)).toEqual(expected);
  });

  it('gives the plain-text form with blank lines between paragraphs', () => {
    expect(htmlToText('<p>a</p><p>b</p>')).toBe('a\n\nb');
  });
});
