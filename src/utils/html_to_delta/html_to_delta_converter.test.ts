// @vitest-environment jsdom
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { parseSizeToPxHtml } from './font_size_parser';
import { HtmlToDeltaConverter } from './html_to_delta_converter';

/**
 * Unwraps the document to its plain list of operations, so the tables below can be written as
 * literals. The first call builds the hidden editor, which needs the jsdom document; later calls
 * reuse it, so a case must not depend on what an earlier one read.
 */
const ops = (html: string) => HtmlToDeltaConverter.htmlToDelta(html).ops;

describe('htmlToDelta', () => {
  // The Delta merges neighbouring text with equal attributes, so two plain paragraphs come out as
  // the single insert "a\nb\n". A formatted line break cannot merge with plain text, which is why
  // headings, lists and code lines are expected as separate inserts.
  it.each([
    ['', [{ insert: '\n' }]],
    ['word', [{ insert: 'word\n' }]],
    // Every paragraph is one line; no empty line is added after the last one.
    ['<p>a</p><p>b</p>', [{ insert: 'a\nb\n' }]],
    ['one<br>two', [{ insert: 'one\ntwo\n' }]],
    // A line break inside a paragraph keeps its line.
    ['<p>one<br>two</p>', [{ insert: 'one\ntwo\n' }]],
    ['<p><b>x</b></p>', [{ insert: 'x', attributes: { bold: true } }, { insert: '\n' }]],
    // Formats nest: italic inside bold is both.
    [
      '<b>a<i>b</i></b>',
      [
        { insert: 'a', attributes: { bold: true } },
        { insert: 'b', attributes: { bold: true, italic: true } },
        { insert: '\n' },
      ],
    ],
    [
      '<p><a href="https://x.org">go</a></p>',
      [{ insert: 'go', attributes: { link: 'https://x.org' } }, { insert: '\n' }],
    ],
    // An anchor without an address keeps its words.
    ['<a>no href</a>', [{ insert: 'no href\n' }]],
    [
      '<sup>2</sup><sub>i</sub>',
      [
        { insert: '2', attributes: { script: 'super' } },
        { insert: 'i', attributes: { script: 'sub' } },
        { insert: '\n' },
      ],
    ],
    ['<code>x</code>', [{ insert: 'x', attributes: { code: true } }, { insert: '\n' }]],
    [
      '<pre><code>a\nb</code></pre>',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { 'code-block': true } },
        { insert: 'b' },
        { insert: '\n', attributes: { 'code-block': true } },
      ],
    ],
    ['<h2>T</h2>', [{ insert: 'T' }, { insert: '\n', attributes: { header: 2 } }]],
    [
      '<ol><li>a</li><li>b</li></ol>',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'ordered' } },
      ],
    ],
    [
      "<input type='checkbox' checked><label>done</label><br>",
      [{ insert: 'done' }, { insert: '\n', attributes: { list: 'checked' } }],
    ],
    ['<blockquote>q</blockquote>', [{ insert: 'q' }, { insert: '\n', attributes: { blockquote: true } }]],
  ])('%j', (html, expected) => {
    expect(ops(html)).toEqual(expected);
  });

  // Sizes are strings: 20pt is 20 * 4/3 = 26.67 pixels and is cut to "26", while 12pt gives
  // exactly "16". An alpha of 0.5 becomes 80 in hex (127.5 rounded up to 128) and stands before
  // the colour; named and hex colours stay as written.
  it.each([
    ['font-size:12px', { size: '12' }],
    // Read as the browser reads it: a space after the colon changes nothing.
    ['font-size: 12px', { size: '12' }],
    ['font-size:8px', { size: 'small' }],
    ['font-size:1.5em', { size: 'large' }],
    ['font-size:20pt', { size: '26' }],
    ['font-size:12pt', { size: '16' }],
    ['font-size:150%', { size: 'huge' }],
    ['color:rgb(255, 0, 0)', { color: '#FFFF0000' }],
    ['color:rgba(0, 0, 255, 0.5)', { color: '#800000FF' }],
    ['color:hsl(120, 100%, 50%)', { color: '#FF00FF00' }],
    ['color:red', { color: 'red' }],
    ['background-color:#00ff00', { background: '#00ff00' }],
    ['font-family:Arial', { font: 'Arial' }],
    ['nothing', {}],
  ])('span style %j', (style, attributes) => {
    const [first] = ops(`<span style="${style}">t</span>`);
    // Unformatted text has no attributes key at all, hence the fallback for the "nothing" row.
    expect(first.attributes ?? {}).toEqual(attributes);
  });

  // Indents and alignment belong to the line: they sit on its line break.
  it.each([
    ['padding-left:40px', { indent: 3 }],
    ['padding-left:200px', { indent: 5 }],
    ['padding-left:4px', {}],
    ['text-align:center', { align: 'center' }],
  ])('span style %j formats its line', (style, attributes) => {
    // The key is left out when nothing is expected: concat merges "t" and "\n" into one insert
    // only if their attributes are equal, and an empty object does not equal a missing one.
    const line = Object.keys(attributes).length > 0 ? [{ insert: '\n', attributes }] : [{ insert: '\n' }];
    expect(new Delta().insert('t').concat(new Delta(line)).ops).toEqual(
      ops(`<span style="${style}">t</span>`),
    );
  });

  it('gives CSS colours to the editor view', () => {
    // The same colour reads as "#FFFF0000" through htmlToDelta. CSS takes the last pair of eight
    // digits as alpha and would show that as fully transparent yellow, so the editor view needs
    // the six-digit form.
    const [first] = HtmlToDeltaConverter.htmlToEditorDelta('<span style="color:rgb(255, 0, 0)">t</span>').ops;
    expect(first.attributes).toEqual({ color: '#FF0000' });
  });

  it('reads an image with its size and alignment', () => {
    // Only the first operation is compared, because the document's closing line break follows the
    // picture as an insert of its own.
    expect(ops('<img src="https://f/s.png" style="width: 100px; height: 50px" align="center">')[0]).toEqual({
      insert: { image: 'https://f/s.png' },
      attributes: { width: '100px', height: '50px', alignment: 'center' },
    });
    // Without an address the image matcher returns an empty Delta, so just the line end remains.
    expect(ops('<img>')).toEqual([{ insert: '\n' }]);
  });

  it.each([
    ['<script>alert(1)</script>ok', [{ insert: 'ok\n' }]],
    ['<p onclick="alert(1)">ok</p>', [{ insert: 'ok\n' }]],
    // A refused address leaves the words of its link.
    ['<a href="javascript:alert(1)">x</a>', [{ insert: 'x\n' }]],
    ['<a href="java\tscript:alert(1)">x</a>', [{ insert: 'x\n' }]],
    ['<a href="&#x200b;javascript:alert(1)">x</a>', [{ insert: 'x\n' }]],
    ['<a href="&#xfeff;javascript:alert(1)">x</a>', [{ insert: 'x\n' }]],
    ['<img src="javascript:alert(1)">', [{ insert: '\n' }]],
    ['<iframe src="https://evil"></iframe>ok', [{ insert: 'ok\n' }]],
  ])('hostile %j never reaches the document', (html, expected) => {
    expect(ops(html)).toEqual(expected);
    // Searches the whole serialised document, so a leftover in an attribute or an embed fails as
    // well as one in the text.
    expect(JSON.stringify(ops(html))).not.toMatch(/javascript|onerror|onclick|alert\(1\)<|iframe/);
  });
});

describe('parseSizeToPxHtml', () => {
  it.each([
    ['1in', 96],
    ['12px', 12],
    ['1.5em', 24],
    ['2cm', 75.590551],
    ['12pt', 16],
  ])('%s is %d px', (value, px) => {
    // Five digits allow a difference below 0.000005, enough for 2cm (75.5905511812, rounded to
    // 75.590551) but too strict for a points factor shortened to 1.33333, which would give
    // 15.99996.
    expect(parseSizeToPxHtml(value)).toBeCloseTo(px, 5);
  });

  it.each([
    ['12', 'Unit not supported: '],
    ['150%', 'Unit not supported: %'],
    [' 12px', 'Unit not supported:  px'],
  ])('%j fails', (value, message) => {
    // The arrow function delays the call so that toThrow can catch the error; a string argument
    // matches as a part of the message.
    expect(() => parseSizeToPxHtml(value)).toThrow(message);
  });
});
