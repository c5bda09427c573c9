// Stored rich text as it reaches the app from elsewhere: texts pasted from
// other programs into the web client, older editors' output, and the app's
// own. Written for the tests; every word, line, list level and emphasis of
// each must survive an edit in the app.

export interface StoredHtmlSample {
  /**
   * Fills the "%s" of the test title, so it should read as the subject of "keeps its words, lines,
   * lists and emphasis". The assertions do not use it; a distinct name is what tells one sample's
   * failure from another's.
   */
  name: string;
  /**
   * Serves as input and as expectation: the test draws this text for the facts to keep, then loads
   * the same text into the editor. The optional fields below are for what drawing cannot tell. A
   * sample with pictures must set their number, because a missing count is taken as 0. The end of
   * the text matters too, since the "Z" joins whatever stands last: a word, a list item or an
   * empty line. Line breaks and indents between words collapse as in any page, so they add no
   * lines.
   */
  html: string;
  /** Pictures the sample holds (all must survive). */
  images?: number;
  /** What an edit that adds "Z" at the very end sends, where it is known exactly. */
  savedWithZ?: string;
  /** List lines as "level:text" where the sample's lists are not plain list elements. */
  lists?: string[];
  /** List marks the source draws as text, which become the lists' own marks. */
  marks?: string[];
}

/**
 * The list here consists of paragraphs, not li elements: the level stands in "mso-list:l0 level2
 * lfo1", and the bullet is ordinary text inside a span marked "mso-list:Ignore". Drawn as it is,
 * the sample yields no list items at all, and its first bullet line reads "· Bring a ruler" with
 * "·:" among the words. The entry that uses it therefore spells out its lists and marks. The
 * paragraph holding just a non-breaking space trims to nothing and gives no line, and the break
 * before "questions" is a space within one line.
 */
const WORD = `<html xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word" xmlns="http://www.w3.org/TR/REC-html40">
<head><meta charset="utf-8"><style>
@list l0:level1 { mso-level-number-format:bullet; }
@list l0:level2 { mso-level-number-format:bullet; }
</style></head>
<body lang=EN-GB style='tab-interval:36.0pt'>
<!--StartFragment-->
<p class=MsoNormal><b><span style='font-size:14.0pt;line-height:107%'>Science homework</span></b><o:p></o:p></p>
<p class=MsoNormal>Read <i>chapter&nbsp;4</i> and answer the
<u>questions</u> at the end.<o:p></o:p></p>
<p class=MsoNormal><o:p>&nbsp;</o:p></p>
<p class=MsoListParagraphCxSpFirst style='text-indent:-18.0pt;mso-list:l0 level1 lfo1'><span style='font-family:Symbol;mso-list:Ignore'>·<span style='font:7.0pt "Times New Roman"'>&nbsp;&nbsp;&nbsp; </span></span>Bring a ruler<o:p></o:p></p>
<p class=MsoListParagraphCxSpMiddle style='text-indent:-18.0pt;mso-list:l0 level2 lfo1'><span style='font-family:"Courier New";mso-list:Ignore'>o<span style='font:7.0pt "Times New Roman"'>&nbsp;&nbsp; </span></span>30 cm long<o:p></o:p></p>
<p class=MsoListParagraphCxSpLast style='text-indent:-18.0pt;mso-list:l0 level1 lfo1'><span style='font-family:Symbol;mso-list:Ignore'>·<span style='font:7.0pt "Times New Roman"'>&nbsp;&nbsp;&nbsp; </span></span>A <b>sharp</b> pencil<o:p></o:p></p>
<!--EndFragment-->
</body></html>`;

/**
 * Emphasis is judged as drawn, not by tag: inside the normal-weight b wrapper "Field" counts as
 * "Field:b" but "on" as "on:", so a conversion that trusted the tag would fail. The nested
 * numbered list must give "1:Warm up", "2:Stretch", "2:Jog twice" and "1:Game". The app's own
 * output has its exact result fixed: with "<br><br> " at the end, the "Z" lands on the last empty
 * line and gives "<br>Z<br> ", and after a check item it goes inside the label. A new entry needs
 * marks or lists when its source draws bullets as text.
 */
export const STORED_HTML_SAMPLES: StoredHtmlSample[] = [
  {
    name: 'a word-processor export with its list paragraphs',
    html: WORD,
    lists: ['1:Bring a ruler', '2:30 cm long', '1:A sharp pencil'],
    marks: ['·:', 'o:'],
  },
  {
    name: 'an online-document export inside its normal-weight bold wrapper',
    html: `<meta charset="utf-8"><b style="font-weight:normal;" id="docs-internal-guid-7f3a9c21-7fff-1b2c-88aa-5e0d1c2b3a4f"><p dir="ltr" style="line-height:1.38;margin-top:0pt;margin-bottom:0pt;"><span style="font-size:11pt;font-family:Arial,sans-serif;color:#000000;background-color:transparent;font-weight:700;font-style:normal;vertical-align:baseline;white-space:pre-wrap;">Field trip</span><span style="font-size:11pt;font-family:Arial,sans-serif;color:#000000;background-color:transparent;font-weight:400;font-style:normal;vertical-align:baseline;white-space:pre-wrap;"> on Friday, meet at the </span><span style="font-size:11pt;font-family:Arial,sans-serif;color:#000000;background-color:transparent;font-weight:400;font-style:italic;vertical-align:baseline;white-space:pre-wrap;">main gate</span></p><br><ul style="margin-top:0;margin-bottom:0;padding-inline-start:48px;"><li dir="ltr" style="list-style-type:disc;font-size:11pt;font-family:Arial,sans-serif;" aria-level="1"><p dir="ltr" style="line-height:1.38;margin-top:0pt;margin-bottom:0pt;" role="presentation"><span style="font-size:11pt;font-weight:400;">Packed lunch</span></p></li><li dir="ltr" style="list-style-type:disc;font-size:11pt;" aria-level="1"><p dir="ltr" role="presentation"><span style="font-size:11pt;font-weight:400;text-decoration:underline;">Rain coat</span></p></li></ul></b><br class="Apple-interchange-newline">`,
  },
  {
    name: 'an export wrapped in a normal-weight bold without its marker',
    html: `<b style="font-weight:normal"><p><span>Plain words stay plain.</span></p><p><span style="font-weight:700">Strong</span> ending here.</p></b>`,
  },
  {
    name: 'a webmail body with a div per line',
    html: `<div dir="ltr"><div>Dear parents,</div><div><br></div><div>Tomorrow the class visits the <b>city museum</b>.</div><div>Please sign the form.</div><div><br></div><div>Kind regards,<br>Ms Ilves</div></div>`,
  },
  {
    name: 'a webmail reply with a quoted message',
    html: `<div dir="ltr">Thanks&nbsp; a lot!<div><br></div><div class="gmail_quote"><div dir="ltr" class="gmail_attr">On Mon, Ms Ilves wrote:<br></div><blockquote class="gmail_quote" style="margin:0px 0px 0px 0.8ex;border-left:1px solid rgb(204,204,204);padding-left:1ex"><div dir="ltr">Can you <i>help</i> on Friday?</div></blockquote></div></div>`,
  },
  {
    name: 'a web page with headings, a table and nested lists',
    html: `<article>
  <h1>Term plan</h1>
  <p>Week one covers <strong>fractions</strong> and
     <em>decimals</em>.</p>
  <h2>Materials</h2>
  <table>
    <tr><th>Item</th><th>Count</th></tr>
    <tr><td>Pencils</td><td>2</td></tr>
  </table>
  <ul>
    <li>Bring water
      <ul>
        <li>1 litre</li>
        <li>in a <u>bottle</u></li>
      </ul>
    </li>
    <li>Sun hat</li>
  </ul>
</article>`,
  },
  {
    name: 'nested numbered lists',
    html: `<ol><li>Warm up<ol><li>Stretch</li><li>Jog <b>twice</b></li></ol></li><li>Game</li></ol><p>Then rest.</p>`,
  },
  {
    name: "an old portal editor's font tags and line-break runs",
    html: `<font face="Verdana" size="2">Homework for <font color="#cc0000"><b>Monday</b></font><br><br>Page 12, exercises 1-4<br><br><br><u>Due</u> at <font size="4"><i>9:00</i></font></font>`,
  },
  {
    name: 'right-to-left text',
    html: `<p dir="rtl" style="text-align:right">الواجب: اقرأ <b>الفصل الثالث</b> كاملا</p><p dir="rtl">שיעורי <u>בית</u> לשבוע הבא</p>`,
  },
  {
    name: 'pictures with absolute, relative and inline addresses',
    html: `<p>Diagram:</p><p><img src="https://files.example.org/api/files/12/diagram.png" width="200"></p><p><img src="/files/13/chart.png" style="width: 120px; height: 80px"> and the chart</p><p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC"></p>`,
    images: 3,
  },
  {
    name: "the app's own output",
    html: `Fever <b>today</b><br>Back <i>tomorrow</i><br><ul><li>rest</li></ul><ol><li>one</li><li>two</li></ol><input type='checkbox' checked><label>called</label><br> `,
    savedWithZ: `Fever <b>today</b><br>Back <i>tomorrow</i><br><ul><li>rest</li></ul><ol><li>one</li><li>two</li></ol><input type='checkbox' checked><label>calledZ</label><br> `,
  },
  {
    name: "the app's own output ending in empty lines",
    html: `Please bring the <b>signed form</b>, it is <b>working</b>.<br><br> `,
    savedWithZ: `Please bring the <b>signed form</b>, it is <b>working</b>.<br>Z<br> `,
  },
  {
    name: 'quotes, code and small formats',
    html: `<h3>Reading</h3><blockquote>To be or not to be</blockquote><pre><code>x = 1
y = 2</code></pre><p>Done &amp; dusted, <s>not</s> <sup>2</sup> <span style="font-size:12pt;color:rgb(31, 56, 100)">Marks are <u>final</u> on <em>Tuesday</em>.</span></p>`,
  },
];
