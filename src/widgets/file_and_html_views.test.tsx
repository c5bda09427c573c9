/*
 * Checks how attachments are listed and how HTML text is cleaned, coloured and drawn. The launcher
 * is mocked, so opening a link is only recorded, while the translations are the real ones because
 * buttons are found by their English labels. The HTML tests go from `sanitizeHtml` through the
 * caching `cleanedMarkup` to the rendered `CustomHtmlView`. The launcher's calls are cleared
 * before each test, so counts and "not called" checks start from zero.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil } from '@/base/utils/screen_util';
import { FileElement } from '@/remote/models/files/file_element';
import { openUri, openUrl } from '@/utils/launcher_utils';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { CustomHtmlView, CustomWidgetFactory, cleanedMarkup, sanitizeHtml } from './custom_html_view';
import { FileLinkWidget } from './file_link_widget';

vi.mock('@/utils/launcher_utils', () => ({ openUrl: vi.fn(async () => {}), openUri: vi.fn(async () => {}) }));

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => vi.clearAllMocks());

/**
 * A file that the widget treats as stored, because its provider is `BlobStorage`. The size is 1.5
 * * 1024 * 1024 = 1572864 bytes, which the rows show as "1.5 MB". `extra` is spread last so that a
 * test can override a default, such as `link: null`.
 */
const stored = (name: string, extension: string, extra: Record<string, unknown> = {}) =>
  FileElement.fromJson({
    id: 1,
    name,
    extension,
    size: 1572864,
    provider: 'BlobStorage',
    link: 'blob/1',
    ...extra,
  });

describe('FileLinkWidget', () => {
  function items() {
    return screen.queryAllByTestId('file-link-item');
  }
  // The labels come in document order, so comparing the whole array also checks that Preview
  // stands before Download and that there is no further button.
  const buttonsOf = (item: HTMLElement) =>
    within(item)
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));

  it('shows the title above an empty column for no files', () => {
    render(<FileLinkWidget title="Files and links" files={[]} onDownload={vi.fn()} onPreview={vi.fn()} />);
    expect(screen.getByText('Files and links')).toBeTruthy();
    expect(screen.getByTestId('file-link-list').childElementCount).toBe(0);
  });

  it.each([
    ['.docx', ['Download']],
    ['.pdf', ['Preview', 'Download']],
    ['.png', ['Preview', 'Download']],
    ['.zip', ['Download']],
  ])('a stored %s file offers %j', (extension, buttons) => {
    render(
      <FileLinkWidget
        title="t"
        files={[stored('report', extension)]}
        onDownload={vi.fn()}
        onPreview={vi.fn()}
      />,
    );
    expect(buttonsOf(items()[0])).toEqual(buttons);
    expect(items()[0].textContent).toContain(`report${extension}`);
    expect(items()[0].textContent).toContain('1.5 MB');
  });

  it('hands the file itself to the download and preview actions', () => {
    const onDownload = vi.fn();
    const onPreview = vi.fn();
    const file = stored('photo', '.jpg');
    render(<FileLinkWidget title="t" files={[file]} onDownload={onDownload} onPreview={onPreview} />);
    fireEvent.click(screen.getByRole('button', { name: 'Preview' }));
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(onPreview).toHaveBeenCalledWith(file);
    expect(onDownload).toHaveBeenCalledWith(file);
  });

  // The size is still 1572864 here, so the "-" comes from the missing link and not from a missing
  // size.
  it('a stored file without a link shows "-" as its size', () => {
    render(
      <FileLinkWidget
        title="t"
        files={[stored('a', '.pdf', { link: null })]}
        onDownload={vi.fn()}
        onPreview={vi.fn()}
      />,
    );
    expect(items()[0].textContent).toContain('-');
    expect(items()[0].textContent).not.toContain('MB');
  });

  // Only `BlobStorage` makes a stored file; a missing or unfamiliar provider falls through to the
  // link row.
  it.each([
    ['Link', 'Link'],
    ['absent', undefined],
    ['an unknown provider', 'Dropbox'],
  ])('a file whose provider is %s is a link: name, address and only the open button', (_name, provider) => {
    const link = FileElement.fromJson({ name: 'Syllabus', link: 'www.school.example/syllabus', provider });
    render(<FileLinkWidget title="t" files={[link]} onDownload={vi.fn()} onPreview={vi.fn()} />);
    expect(buttonsOf(items()[0])).toEqual(['Open link']);
    // `textContent` joins the name and the address with nothing between them, since they sit in
    // separate elements.
    expect(items()[0].textContent).toBe('Syllabuswww.school.example/syllabus');
    fireEvent.click(screen.getByRole('button', { name: 'Open link' }));
    expect(openUrl).toHaveBeenCalledWith('www.school.example/syllabus');
  });

  // U+202E makes the text after it run right to left: "invoice", the override and "fdp.exe" would
  // be drawn as "invoiceexe.pdf". With the control characters taken out the label reads
  // "invoicefdp.exe", so the extension stays visible at the end.
  it.each([
    ['a right-to-left override', 'invoice\u202Efdp', '.exe', 'invoicefdp.exe'],
    ['an embedding and an isolate', '\u202Breport\u202C\u2067x\u2069', '.zip', 'reportx.zip'],
    ['a NUL', 'a\u0000b', '.pdf', 'ab.pdf'],
  ])(
    'a name with %s is shown with its real extension, set apart from the text around it',
    (_case, name, extension, shown) => {
      render(
        <FileLinkWidget
          title="t"
          files={[stored(name, extension)]}
          onDownload={vi.fn()}
          onPreview={vi.fn()}
        />,
      );
      const label = within(items()[0]).getByText(shown);
      expect(label.tagName).toBe('BDI');
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the NUL is what must not be shown
      expect(items()[0].textContent).not.toMatch(/[\u0000\u202a-\u202e\u2066-\u2069]/);
    },
  );

  it('keeps the order of the files', () => {
    const files = [
      stored('one', '.pdf'),
      FileElement.fromJson({ name: 'two', provider: 'Link' }),
      stored('three', '.zip'),
    ];
    render(<FileLinkWidget title="t" files={files} onDownload={vi.fn()} onPreview={vi.fn()} />);
    // Three letters are enough to tell the rows apart; the rest of each text is the extension with
    // the size, or the address.
    expect(items().map((item) => item.textContent?.slice(0, 3))).toEqual(['one', 'two', 'thr']);
  });
});

// The results are compared as whole strings, so a leftover tag or attribute fails. The `style`
// element goes together with its contents, while a `style` attribute stays; a form and its input
// leave an empty string.
describe('sanitizeHtml', () => {
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['<form action="https://evil.example"><input name="pin"></form>', ''],
    ['<iframe src="https://evil.example"></iframe>', ''],
    ['<a href="https://x.example" target="_blank">x</a>', '<a href="https://x.example">x</a>'],
    ['<p style="color: red">kept</p>', '<p style="color: red">kept</p>'],
  ])('%s -> %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe('cleanedMarkup', () => {
  it('cleans a text once for all its drawings with the same colours, and keeps the latest 200 texts', () => {
    // The spy still runs the real cleaning and only counts it, so a second call with no new count
    // was answered from the kept results.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    try {
      // This text is used nowhere else in these tests; had it been cleaned before, the first call
      // would not be counted.
      const text = '<p>kept once<script>alert(1)</script></p>';
      expect(cleanedMarkup(text)).toBe('<p>kept once</p>');
      expect(cleanedMarkup(text)).toBe('<p>kept once</p>');
      expect(sanitize).toHaveBeenCalledTimes(1);
      // Other colours make other markup.
      expect(cleanedMarkup(text, '#fff')).toBe('<p style="color: rgb(255, 255, 255);">kept once</p>');
      expect(sanitize).toHaveBeenCalledTimes(2);
      // 200 other texts later the first is cleaned again.
      for (let index = 0; index < 200; index++) cleanedMarkup(`<p>other ${index}</p>`);
      // Drops the counts of the 200 other texts, so the single call expected next can only be the
      // first text being cleaned again.
      sanitize.mockClear();
      cleanedMarkup(text);
      expect(sanitize).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the spy does not stay on for the later tests.
      sanitize.mockRestore();
    }
  });
});

describe('CustomHtmlView', () => {
  it('renders the cleaned text', () => {
    render(<CustomHtmlView html={'<p>Hello <b>all</b></p><img src="x" onerror="window.hacked=1">'} />);
    const view = screen.getByTestId('custom-html-view');
    expect(view.textContent).toBe('Hello all');
    expect(view.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['https://school.example/a', openUrl],
    ['www.school.example', openUrl],
    ['mailto:office@school.example', openUri],
    ['tel:+302100000000', openUri],
  ])('a tap on a link to %s opens it through the launcher and not in the app', (href, opener) => {
    // The text sits in a `<b>` inside the link, so the tap lands on an element that is not the
    // link itself and the link has to be found around it.
    render(<CustomHtmlView html={`<p>See <a href="${href}"><b>this</b></a></p>`} />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // handler React keeps at the root, and it must be cancelable, or `preventDefault` would leave
    // the flag false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('this').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(opener).toHaveBeenCalledWith(href);
  });

  it('a tap outside a link opens nothing', () => {
    render(<CustomHtmlView html="<p>plain</p>" />);
    fireEvent.click(screen.getByText('plain'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(openUri).not.toHaveBeenCalled();
  });

  it('in the dark theme draws text in the given colour over the background, but leaves links alone', () => {
    render(
      <CustomHtmlView
        html={
          '<p style="color: #000000">dark <a href="https://x.example" style="color: blue"><span>link</span></a></p>'
        }
        textColor="#FFFFFF"
        backgroundColor="#121212"
      />,
    );
    const paragraph = screen.getByText(/dark/) as HTMLElement;
    // The style object gives colours back in `rgb()` form, so `#FFFFFF` reads as `rgb(255, 255,
    // 255)`.
    expect(paragraph.style.color).toBe('rgb(255, 255, 255)');
    expect(paragraph.style.backgroundColor).toBe('rgb(18, 18, 18)');
    const link = screen.getByRole('link') as HTMLElement;
    expect(link.style.color).toBe('blue');
    // The span has no colour of its own and so inherits the link's; setting the text colour on it
    // would hide the blue.
    expect((screen.getByText('link') as HTMLElement).style.color).toBe('');
  });

  // `render` returns markup as a string, so the result is searched as text. Only a background is
  // given here, with `undefined` as the text colour.
  it('replaces an element\u2019s own fill with the background colour, also in links', () => {
    const out = new CustomWidgetFactory(undefined, '#121212').render(
      '<a href="https://x.example" style="background-color: yellow">x</a><td bgcolor="#FFFFFF">c</td>',
    );
    expect(out).toContain('background-color: rgb(18, 18, 18)');
    expect(out).not.toContain('yellow');
  });

  it('leaves the text as written without colours (light theme)', () => {
    expect(new CustomWidgetFactory().render('<p style="color: red">a</p>')).toBe(
      '<p style="color: red">a</p>',
    );
  });

  it.each([
    [{ width: 800, height: 1280 }, true],
    [{ width: 390, height: 844 }, false],
  ])('base text size on %o: 15 sp on tablets only', (size, tablet) => {
    // The size the scaling host measured, as the app reads it during render.
    ScreenUtil.init(size.width, size.height);
    render(<CustomHtmlView html="<p>a</p>" />);
    const sized = screen.getByTestId('custom-html-view').style.fontSize !== '';
    // The screen size is shared by the whole module. It is put back before the expectation, so a
    // failing case does not leave its size to the next test.
    ScreenUtil.init(DESIGN_WIDTH, DESIGN_HEIGHT);
    expect(sized).toBe(tablet);
  });
});
