/*
 * Runs the rich-text field in a real browser and compares what the page shows with the HTML its
 * controller hands out. A test makes a controller, mounts the widget with it, waits until the
 * editing area has appeared, acts through the keyboard, toolbar or synthetic events, and then
 * reads the controller back. The waits matter because the editor comes from a dynamic import and
 * is not there right after mounting. The upload call is mocked for the whole module, and the
 * picture test gives it its answer.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { apiFileUpload } from '@/remote/repository/file_upload_repository';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { CommonHtmlEdittextWidget } from './common_html_edittext_widget';
import { RichTextController } from './rich_text_controller';

// Vitest lifts this call above the imports, so the widget gets the mock too. The real module's
// other exports are spread in first and only apiFileUpload is replaced; until a test gives it an
// implementation it does nothing and returns undefined.
vi.mock('@/remote/repository/file_upload_repository', async (original) => ({
  ...(await original<object>()),
  apiFileUpload: vi.fn(),
}));

async function mountEditor(controller: RichTextController, height?: number) {
  await mountWidgetShell({
    content: (
      <CommonHtmlEdittextWidget testId="rt" hintText="Type here" controller={controller} height={height} />
    ),
  });
  // The expect throws while the area is missing, and that is what makes waitFor try again; a plain
  // null return would end the wait at once.
  const area = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-testid="rt-area"]');
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  return area;
}

describe('CommonHtmlEdittextWidget', () => {
  it('shows stored HTML formatted and sends it unchanged while untouched', async () => {
    // The stored text uses b tags and single quotes, while the page shows strong elements. Getting
    // exactly this string back proves that an untouched document is returned as it came and not
    // written anew from the editor.
    const stored = "<p><b>Hi</b> <a href='https://x.org'>there</a></p><ul><li>one</li></ul>";
    const controller = RichTextController.fromHtml(stored);
    const area = await mountEditor(controller);
    expect(area.querySelector('strong')?.textContent).toBe('Hi');
    expect(area.querySelector('a')?.getAttribute('href')).toBe('https://x.org');
    expect(area.querySelector('li')?.textContent).toBe('one');
    expect(controller.getHtml()).toBe(stored);
  });

  it('a bold word typed in the field is sent as bold HTML', async () => {
    const controller = new RichTextController();
    const area = await mountEditor(controller);
    expect(controller.isEmpty()).toBe(true);
    // An empty document gives an empty string, without the closing break that typed text gets
    // below.
    expect(controller.getHtml()).toBe('');
    await userEvent.click(area);
    await userEvent.keyboard('ill ');
    // With nothing selected, the button sets the format for the text typed next, so "ill " stays
    // plain and "today" becomes bold. A scripted click does not move the focus by itself, so the
    // keyboard goes on writing in the area.
    (document.querySelector('.ql-bold') as HTMLElement).click();
    await userEvent.keyboard('today');
    await waitFor(() => expect(controller.getHtml()).toBe('ill <b>today</b><br> '));
    expect(controller.dirty).toBe(true);
  });

  it('names every toolbar control and starts at the given height, growing with the text', async () => {
    const controller = new RichTextController();
    const area = await mountEditor(controller, 130);
    // Quill's picker labels are not button elements, so they are collected beside the buttons.
    const unnamed = [...document.querySelectorAll('.ql-toolbar button, .ql-toolbar .ql-picker-label')].filter(
      (control) => !control.getAttribute('aria-label'),
    );
    expect(unnamed).toEqual([]);
    const start = area.getBoundingClientRect().height;
    // The height is in design units and scales with the window: 130 stays 130 px in a window 844
    // px high and becomes 65 px in one of 422 px. The 3 px leave room for rounding and borders.
    expect(Math.abs(start - 130 * (window.innerHeight / 844))).toBeLessThan(3);
    controller.setHtml('<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p><p>6</p><p>7</p><p>8</p><p>9</p><p>10</p>');
    await waitFor(() => expect(area.getBoundingClientRect().height).toBeGreaterThan(start));
  });

  it('is one Tab stop for the toolbar and one for the text, and Tab leaves both ways', async () => {
    const controller = new RichTextController();
    await mountWidgetShell({
      content: (
        <>
          <button type="button">before</button>
          <CommonHtmlEdittextWidget testId="rt" hintText="Type here" controller={controller} />
          <button type="button">after</button>
        </>
      ),
    });
    const area = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-testid="rt-area"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    const focused = () => document.activeElement as HTMLElement;
    // Toolbar controls are known by their aria-label, the two plain buttons around the field by
    // their text.
    const name = () => focused().getAttribute('aria-label') ?? focused().textContent;
    const shiftTab = () => userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    // Starts on the button before the field, so that the next Tab has to enter the toolbar from
    // outside.
    (document.querySelector('button') as HTMLElement).focus();
    await userEvent.tab();
    expect(name()).toBe('Undo');
    await userEvent.tab();
    expect(focused()).toBe(area);
    await userEvent.keyboard('hi');
    // Tab must move on and not write a tab character; the HTML checked further down, "hi" with its
    // closing break, shows that none got into the text.
    await userEvent.tab();
    expect(name()).toBe('after');
    await shiftTab();
    expect(focused()).toBe(area);
    await shiftTab();
    expect(name()).toBe('Undo');
    await shiftTab();
    expect(name()).toBe('before');
    expect(controller.getHtml()).toBe('hi<br> ');

    // The focus is back on the button before the field, so this Tab enters the toolbar at Undo
    // again. The arrow keys then move inside it, and ArrowLeft on the first control wraps round to
    // the last.
    await userEvent.tab();
    await userEvent.keyboard('{ArrowRight}');
    expect(name()).toBe('Redo');
    await userEvent.keyboard('{End}');
    expect(name()).toBe('Paste');
    await userEvent.keyboard('{Home}');
    expect(name()).toBe('Undo');
    await userEvent.keyboard('{ArrowLeft}');
    expect(name()).toBe('Paste');
    // The control used last keeps the toolbar's one stop.
    await userEvent.tab();
    expect(focused()).toBe(area);
    await shiftTab();
    expect(name()).toBe('Paste');
    const stops = [
      ...document.querySelectorAll<HTMLElement>('.ql-toolbar button, .ql-toolbar .ql-picker-label'),
    ];
    // Controls with tabIndex -1 can still take the focus from script but are skipped by Tab, so
    // exactly one control may have 0 or more.
    expect(stops.filter((control) => control.tabIndex >= 0)).toHaveLength(1);
  });

  it('a pasted script link is kept as its words only, however its address starts', async () => {
    const controller = new RichTextController();
    const area = await mountEditor(controller);
    area.focus();
    const data = new DataTransfer();
    // The first address starts with a real no-break space, the second with an entity that the HTML
    // parser turns into a zero-width space. Looking only at how the address begins would not find
    // the scheme in either.
    data.setData(
      'text/html',
      '<p><a href="\u00a0javascript:alert(1)">one</a> <a href="&#x200b;javascript:alert(2)">two</a> <a href="https://x.org" onclick="alert(3)">three</a><img src=x onerror="alert(4)"></p>',
    );
    data.setData('text/plain', 'one two three');
    // The browser inserts nothing by itself for an event made in script, so what lands in the
    // document comes from the editor's own paste handling.
    area.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    await waitFor(() => expect(controller.dirty).toBe(true));
    const html = controller.getHtml();
    // The two script links keep their words, the https link keeps its address but loses its
    // handler. The picture's relative address x comes out as an absolute one ending in /x, so the
    // pattern leaves the front part open.
    expect(html).toMatch(/^one two <a href='https:\/\/x.org'>three<\/a><img src='[^']+\/x'><br> $/);
    expect(html).not.toMatch(/javascript|alert|onclick|onerror/);
    expect(area.innerHTML).not.toMatch(/javascript|alert/);
  });

  it('search selects the next match and says when there is none', async () => {
    const controller = RichTextController.fromHtml('<p>one two one</p>');
    await mountEditor(controller);
    (document.querySelector('.ql-search') as HTMLElement).click();
    const field = await waitFor(() => {
      const found = document.querySelector<HTMLInputElement>('.rt-search input');
      expect(found).not.toBeNull();
      return found as HTMLInputElement;
    });
    await userEvent.fill(field, 'one');
    await userEvent.keyboard('{Enter}');
    expect(window.getSelection()?.toString()).toBe('one');
    // Selecting a match is no edit, so the stored string still comes back unchanged.
    expect(controller.getHtml()).toBe('<p>one two one</p>');
    // The match has taken the focus, and filling the field brings it back, so the next Enter is a
    // search again.
    await userEvent.fill(field, 'three');
    await userEvent.keyboard('{Enter}');
    await waitFor(() =>
      expect(document.querySelector('.rt-search [role="status"]')?.textContent).toBe('Not found'),
    );
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(document.querySelector('.rt-search')).toBeNull());
  });

  // A row holds the service's answer and the number of pictures expected from it. An empty list is
  // a successful upload too, but has nothing to insert.
  it.each([
    [[FileUploadResponse.fromJson({ fileUrl: 'https://files.test/p.png' })], 1],
    [[], 0],
  ])('a picked picture is uploaded and inserted when the service returns %j', async (answer, images) => {
    const spy = vi.mocked(apiFileUpload).mockImplementation((form, onSuccess) => {
      expect(form.get('file_id')).toBe('0');
      expect(form.get('files')).toBeInstanceOf(Blob);
      onSuccess(answer);
    });
    const controller = new RichTextController();
    await mountEditor(controller);
    const input = document.querySelector<HTMLInputElement>(
      '[data-testid="rt-image-input"]',
    ) as HTMLInputElement;
    // A FileList has no constructor of its own, so a DataTransfer builds it. Setting it from
    // script fires no change event; that is sent by hand and must bubble, since React listens at
    // its root.
    const transfer = new DataTransfer();
    transfer.items.add(new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }));
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    // In the delta, text is an insert with a string and an embedded picture an insert with an
    // object, so counting objects counts pictures.
    await waitFor(() =>
      expect(controller.getDelta().filter((op) => typeof op.insert === 'object').length).toBe(images),
    );
    if (images) expect(controller.getHtml()).toContain("<img src='https://files.test/p.png'>");
    // Both rows share one mock; without the reset the second would count two calls.
    spy.mockReset();
  });
});
