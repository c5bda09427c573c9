// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type DeltaOperation, deltaToHtml, isEmptyDocument, isEmptyHtml } from './delta_to_html';
import { HtmlToDeltaConverter } from './html_to_delta_converter';

/**
 * A line's block format sits on the "\n" that ends it, so a text insert followed by this one makes
 * one list item. The rows share these objects, so an encoder that changed its input would disturb
 * later rows.
 */
const ordered = { insert: '\n', attributes: { list: 'ordered' } };
const bullet = { insert: '\n', attributes: { list: 'bullet' } };

// Every expected text ends in one space, the encoder's end mark, even when nothing else is
// written. A plain line ends in a br tag, while list, header, quote and code lines end with their
// closing tag alone. Text without a final "\n", as in the sizes row, gets no br.
describe('deltaToHtml', () => {
  // Inline formats wrap in the order of their keys, the first one innermost. Neighbouring numbered
  // lines share one ol, but top-level bullet lines get a ul each. In the nested row a and d have
  // indent 0, b and c indent 1: the outer ol stays open around the inner lists of b and c, so d
  // still belongs to the same list as a.
  it.each<[string, DeltaOperation[], string]>([
    ['an empty document', [{ insert: '\n' }], '<br> '],
    ['a bold word', [{ insert: 'hi', attributes: { bold: true } }, { insert: '\n' }], '<b>hi</b><br> '],
    [
      'three numbered lines',
      [{ insert: 'a' }, ordered, { insert: 'b' }, ordered, { insert: 'c' }, ordered],
      '<ol><li>a</li><li>b</li><li>c</li></ol> ',
    ],
    ['one numbered line', [{ insert: 'a' }, ordered], '<ol><li>a</li></ol> '],
    [
      'numbered lines with mixed formatting',
      [{ insert: 'a ' }, { insert: 'b', attributes: { bold: true } }, ordered, { insert: 'c' }, ordered],
      '<ol><li>a <b>b</b></li><li>c</li></ol> ',
    ],
    [
      'bullet lines',
      [{ insert: 'a' }, bullet, { insert: 'b' }, bullet],
      '<ul><li>a</li></ul><ul><li>b</li></ul> ',
    ],
    [
      'a header then a plain line',
      [{ insert: 'T' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'p\n' }],
      '<h1>T</h1>p<br> ',
    ],
    // A plain line between two blocks stays outside both.
    [
      'header, plain, bullet',
      [{ insert: 'Title' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'plain\nitem' }, bullet],
      '<h1>Title</h1>plain<br><ul><li>item</li></ul> ',
    ],
    [
      'nested inline formats in attribute order',
      [{ insert: 'x', attributes: { bold: true, italic: true, underline: true } }, { insert: '\n' }],
      '<u><i><b>x</b></i></u><br> ',
    ],
    [
      'sizes',
      [
        { insert: 's', attributes: { size: 'small' } },
        { insert: 'l', attributes: { size: 'large' } },
        { insert: 'h', attributes: { size: 'huge' } },
        { insert: 'n', attributes: { size: '18' } },
      ],
      "<small>s</small><big>l</big><span style='font-size:150%'>h</span><span style='font-size:18px'>n</span> ",
    ],
    [
      'colours',
      [{ insert: 'c', attributes: { color: '#ff0000', background: '#00ff00' } }],
      "<span style='background-color:#00ff00'><span style='color:#ff0000'>c</span></span> ",
    ],
    [
      'a link',
      [{ insert: 'go', attributes: { link: 'https://x.org/?a=1&b=2' } }],
      "<a href='https://x.org/?a=1&amp;b=2'>go</a> ",
    ],
    [
      'sub and superscript',
      [
        { insert: '2', attributes: { script: 'super' } },
        { insert: 'i', attributes: { script: 'sub' } },
      ],
      '<sup>2</sup><sub>i</sub> ',
    ],
    ['an image', [{ insert: { image: 'https://f/a.png' } }], "<img src='https://f/a.png'> "],
    [
      'an image with a size',
      [{ insert: { image: 'https://f/a.png' }, attributes: { width: '100' } }],
      "<img src='https://f/a.png' width='100'> ",
    ],
    [
      'an image with a stored style',
      [{ insert: { image: 'https://f/a.png' }, attributes: { style: 'width:100;mobileHeight:50;' } }],
      "<img src='https://f/a.png' width='100' height='50'> ",
    ],
    [
      'a quote and a code block',
      [
        { insert: 'q' },
        { insert: '\n', attributes: { blockquote: true } },
        { insert: 'c' },
        { insert: '\n', attributes: { 'code-block': true } },
      ],
      "<blockquote>q</blockquote><pre><code style='color:#3F51B5; background-color:#f1f1f1; padding: 0px 4px;'>c</code></pre> ",
    ],
    [
      'checklist lines',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'checked' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'unchecked' } },
      ],
      "<input type='checkbox' checked><label>a</label><br><input type='checkbox' ><label>b</label><br> ",
    ],
    ['an indented line', [{ insert: 'i' }, { insert: '\n', attributes: { indent: 2 } }], '&emsp;&emsp; i '],
    [
      'nested lists, the nesting from the indent in either order of the keys',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: 'b' },
        { insert: '\n', attributes: { indent: 1, list: 'ordered' } },
        { insert: 'c' },
        { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
        { insert: 'd' },
        { insert: '\n', attributes: { list: 'ordered' } },
      ],
      '<ol><li>a</li><ol><li>b</li></ol><ul><li>c</li></ul><li>d</li></ol> ',
    ],
    [
      'two empty bullet lines in one operation',
      [{ insert: '\n\n', attributes: { list: 'bullet' } }],
      '<ul><li></li></ul><ul><li></li></ul> ',
    ],
  ])('%s', (_name, operations, html) => {
    // The comparison is exact, so single quotes, attribute order and the blank left in an
    // unchecked checkbox tag are fixed too. A stored picture style comes out as attributes:
    // "width:100;mobileHeight:50;" gives width='100' height='50'.
    expect(deltaToHtml(operations)).toBe(html);
  });

  // Each kind of value is handled differently. Typed markup and quotes in a link are escaped, so
  // they stay text or part of the address. A colour loses the characters that could end its
  // attribute: the quotes and "=" go, leaving "red onclickx". A script link drops the anchor but
  // keeps its text, a script picture goes whole, and a bad picture style costs only the style. The
  // spread adds one row for each leading character sequence.
  it.each<[string, DeltaOperation[], string]>([
    ['typed markup', [{ insert: 'a<b & c>' }], 'a&lt;b &amp; c&gt; '],
    ['a script link', [{ insert: 'x', attributes: { link: 'javascript:alert(1)' } }], 'x '],
    [
      'a quote in a link',
      [{ insert: 'x', attributes: { link: "https://a/' onmouseover='x" } }],
      "<a href='https://a/&#39; onmouseover=&#39;x'>x</a> ",
    ],
    [
      'a colour breaking out',
      [{ insert: 'x', attributes: { color: "red' onclick='x" } }],
      "<span style='color:red onclickx'>x</span> ",
    ],
    ['a script image', [{ insert: { image: 'javascript:alert(1)' } }], ' '],
    // Pasted addresses can start with characters a browser or another client trims before it reads the scheme.
    ...['\u00a0', '\u2003', '\ufeff', '\u200b', '\u202e', '\u0085', ' \u00a0\t'].map(
      (lead): [string, DeltaOperation[], string] => [
        `a script link after ${JSON.stringify(lead)}`,
        [{ insert: 'x', attributes: { link: `${lead}javascript:alert(1)` } }],
        'x ',
      ],
    ),
    ['a script picture after a no-break space', [{ insert: { image: '\u00a0javascript:alert(1)' } }], ' '],
    [
      'an image style with markup',
      [{ insert: { image: 'https://f/a.png' }, attributes: { style: "width:1'><script>" } }],
      "<img src='https://f/a.png'> ",
    ],
  ])('escapes %s', (_name, operations, html) => {
    expect(deltaToHtml(operations)).toBe(html);
  });
});

describe('round trips', () => {
  // Reads HTML into an editor document and writes that document out again, so a difference can
  // come from either direction.
  const roundTrip = (html: string) => deltaToHtml(HtmlToDeltaConverter.htmlToEditorDelta(html).ops);

  // The second text is the encoder's own form, not always the input. Bold ends up inside italic
  // whichever was outside, and a list nested within an item moves out to follow that item. The
  // colour rgb(255, 0, 0) becomes "#FF0000" without alpha digits, as the editor needs CSS colours,
  // while one already in hex keeps its lower case.
  it.each([
    ['<b>bold</b>', '<b>bold</b><br> '],
    ['<i>it</i> <u>under</u>', '<i>it</i> <u>under</u><br> '],
    ['<b><i>both</i></b>', '<i><b>both</b></i><br> '],
    // A list or header ends its line itself: no empty line is added after it.
    ['<ol><li>a</li><li>b</li></ol>', '<ol><li>a</li><li>b</li></ol> '],
    ['<ul><li>a</li></ul><ul><li>b</li></ul>', '<ul><li>a</li></ul><ul><li>b</li></ul> '],
    ['<h1>T</h1>p', '<h1>T</h1>p<br> '],
    ["<a href='https://x.org'>go</a>", "<a href='https://x.org'>go</a><br> "],
    ["<span style='color:#ff0000'>red</span>", "<span style='color:#ff0000'>red</span><br> "],
    ["<span style='color:rgb(255, 0, 0)'>red</span>", "<span style='color:#FF0000'>red</span><br> "],
    [
      "<span style='font-size:18px'>n</span><big>l</big><small>s</small>",
      "<span style='font-size:18px'>n</span><big>l</big><small>s</small><br> ",
    ],
    ["<span style='font-size:150%'>h</span>", "<span style='font-size:150%'>h</span><br> "],
    ['one<br>two', 'one<br>two<br> '],
    ["<img src='https://f/a.png' width='100'>", "<img src='https://f/a.png' width='100'><br> "],
    ['<sup>2</sup>', '<sup>2</sup><br> '],
    ['<ul><li>a<ul><li>b</li></ul></li></ul>', '<ul><li>a</li><ul><li>b</li></ul></ul> '],
    ['<b><i>x</i></b> <i><b>y</b></i>', '<i><b>x</b></i> <i><b>y</b></i><br> '],
  ])('%s', (html, expected) => {
    expect(roundTrip(html)).toBe(expected);
  });

  it('the encoder output of a formatted document reads back to the same document', () => {
    // Written the way the reader gives it back: each formatted line break is an operation of its
    // own, and the last line is a quote, so no plain line break has to be added at the end.
    const doc: DeltaOperation[] = [
      { insert: 'T' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'a ' },
      { insert: 'b', attributes: { bold: true, italic: true } },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'c', attributes: { link: 'https://x.org' } },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'q' },
      { insert: '\n', attributes: { blockquote: true } },
    ];
    // The encoder's trailing space is its end mark, not a line of the document.
    const html = deltaToHtml(doc);
    // Shows that neither text nor formats are lost, but toEqual ignores the order of attribute
    // keys.
    expect(HtmlToDeltaConverter.htmlToEditorDelta(html).ops).toEqual(doc);
    // Covers that order as well, since it decides how tags nest, and shows that reading and
    // writing again adds nothing to the HTML.
    expect(deltaToHtml(HtmlToDeltaConverter.htmlToEditorDelta(html).ops)).toBe(html);
  });
});

describe('emptiness', () => {
  // Markup without text counts as empty, and so does null.
  it.each([
    ['', true],
    ['<p><br/></p>', true],
    [null, true],
    ['<p>x</p>', false],
  ])('html %j empty: %s', (html, empty) => {
    expect(isEmptyHtml(html)).toBe(empty);
  });

  // Blanks alone leave a document empty, but a picture is content even with no text beside it.
  it.each<[DeltaOperation[], boolean]>([
    [[{ insert: '\n' }], true],
    [[{ insert: '  \n' }], true],
    [[{ insert: 'x\n' }], false],
    [[{ insert: { image: 'https://f/a.png' } }, { insert: '\n' }], false],
  ])('document %j empty: %s', (operations, empty) => {
    expect(isEmptyDocument(operations)).toBe(empty);
  });
});
