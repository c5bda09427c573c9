/*
 * Renders chat messages and checks what the reader sees: the side and outline of the bubble's
 * tail, its width and avatar, the footer, the attachments and the time stamp. One factory builds
 * the messages from overridable defaults, and a render helper returns the mock handlers that
 * clicks are checked against. Store and translations are loaded once before the tests, while the
 * language is set again before each one, because the tail side depends on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toCssColor } from '@/base/theme/color';
import { sw } from '@/base/utils/screen_util';
import { DateTime } from '@/models/date_time';
import { CustomFileType } from '@/models/files/custom_file_data';
import { BubbleType, ChatMedia, ChatMessage, ChatUser, OwnerType } from '@/models/messages/chat_message';
import { openUrl } from '@/utils/launcher_utils';
import { saveLanguage } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { CommonProfileView } from '../common_profile_view';
import { shownText } from '../testing/shown_text';
import { ChatBubbleClipper2 } from './chat_bubble_clipper';
import { ChatMessageWidget, getClipper } from './chat_message_widget';
import { chatTimeText } from './date_time_widget';

// Vitest hoists this above the imports, so the `openUrl` imported here is the same mock the widget
// calls, and its calls can be checked.
vi.mock('@/utils/launcher_utils', () => ({ openUrl: vi.fn(async () => {}), openUri: vi.fn(async () => {}) }));

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // `openUrl` is shared by the whole module, so its recorded calls would otherwise carry over; the
  // handlers are made anew for each render.
  vi.clearAllMocks();
  saveLanguage('en-GB');
});

// Done here and not at the end of the test that fakes the clock, so that a failed expectation
// there cannot leave later tests with a frozen time.
afterEach(() => vi.useRealTimers());

const maria = new ChatUser({ id: 7, firstName: 'Maria', lastName: 'Nikolaou' });

function message(init: Partial<ChatMessage> = {}): ChatMessage {
  return new ChatMessage({
    id: 1,
    text: '<p>Hello</p>',
    user: maria,
    createdAt: DateTime.utc(2025, 3, 4, 15, 6, 7),
    ...init,
  });
}

function show(m: ChatMessage) {
  const handlers = { onReply: vi.fn(), onDownload: vi.fn(), onPreview: vi.fn() };
  render(<ChatMessageWidget message={m} {...handlers} />);
  return handlers;
}

describe('tail side', () => {
  // The bubble type stands for the side of the tail, not for the author: in Arabic the sides swap,
  // so an own message takes the receiver outline with its tail at the left. German behaves like
  // English.
  it.each([
    [true, 'en-GB', BubbleType.sendBubble],
    [false, 'en-GB', BubbleType.receiverBubble],
    [true, 'ar-SA', BubbleType.receiverBubble],
    [false, 'ar-SA', BubbleType.sendBubble],
    [true, 'ar-EG', BubbleType.receiverBubble],
    [false, 'ar-EG', BubbleType.sendBubble],
    [true, 'de-DE', BubbleType.sendBubble],
  ])('own %s in %s gets %s', (isSender, language, type) => {
    expect(getClipper(message({ isSender }), language).type).toBe(type);
  });

  it('reads the stored language when drawing', () => {
    saveLanguage('ar-SA');
    show(message({ isSender: true }));
    expect(screen.getByTestId('chat-bubble').dataset.bubble).toBe(BubbleType.receiverBubble);
  });

  it('an own message is the sender owner only when isSender is true', () => {
    expect([
      message({ isSender: true }).owner,
      message({}).owner,
      message({ isSender: false }).owner,
    ]).toEqual([OwnerType.sender, OwnerType.receiver, OwnerType.receiver]);
  });
});

describe('ChatBubbleClipper2', () => {
  it('outlines the send bubble with the tail at the bottom right', () => {
    // The tail takes 15 of the width of 100: the body ends at x = 85, its top right corner of
    // radius 10 starts at 75, and the tail runs from (85, 40) to (97, 47), where an arc of radius
    // 3 rounds its tip down to the bottom edge.
    expect(new ChatBubbleClipper2(BubbleType.sendBubble).getClip({ width: 100, height: 50 })).toBe(
      'M 0 0 L 75 0 A 10 10 0 0 1 85 10 L 85 40 L 97 47 A 3 3 0 0 1 97 50 L 10 50 A 10 10 0 0 1 0 40 L 0 10 A 10 10 0 0 1 10 0 Z',
    );
  });

  it('outlines the receiver bubble with the tail at the bottom left', () => {
    // Here the 15 are kept free at the left, so the body spans x = 15 to 100 and the tail runs
    // from (3, 47) up to (15, 40).
    expect(new ChatBubbleClipper2(BubbleType.receiverBubble).getClip({ width: 100, height: 50 })).toBe(
      'M 0 0 L 90 0 A 10 10 0 0 1 100 10 L 100 40 A 10 10 0 0 1 90 50 L 3 50 A 3 3 0 0 1 3 47 L 15 40 L 15 10 A 10 10 0 0 1 25 0 Z',
    );
  });
});

describe('ChatMessageWidget layout', () => {
  it('a notification from another person has no avatar and no tail and may be 0.9 of the screen wide', () => {
    show(message({ isNotification: true }));
    expect(screen.queryByTestId('chat-avatar')).toBeNull();
    const bubble = screen.getByTestId('chat-bubble');
    expect(bubble.dataset.bubble).toBe('notification');
    // An empty clip path means that no outline is cut, hence no tail. The width limit sits on the
    // bubble's parent, not on the bubble.
    expect(bubble.style.clipPath).toBe('');
    expect((bubble.parentElement as HTMLElement).style.maxWidth).toBe(`${sw(0.9)}px`);
  });

  it('an own notification shows the time stamp without the small avatar', () => {
    show(message({ isNotification: true, isSender: true }));
    expect(screen.getByTestId('chat-time').textContent).not.toBe('');
    expect(screen.queryByTestId('profile-initials')).toBeNull();
  });

  it('an own message shows the small avatar and is at most 0.7 of the screen wide', () => {
    show(message({ isSender: true }));
    expect(screen.getByTestId('chat-message').dataset.owner).toBe('sender');
    expect(shownText(screen.getByTestId('profile-initials'))).toBe('MN');
    expect((screen.getByTestId('chat-bubble').parentElement as HTMLElement).style.maxWidth).toBe(
      `${sw(0.7)}px`,
    );
  });

  it('another person without a picture is a circle with initials on the colour of the name', () => {
    show(message());
    const avatar = within(screen.getByTestId('chat-avatar')).getByTestId('profile-initials');
    expect(shownText(avatar)).toBe('MN');
    expect(avatar.style.borderRadius).toBe('50%');
    const expected = toCssColor(CommonProfileView.colorFor('Maria Nikolaou'));
    // The DOM may rewrite a colour in another notation when it is assigned, so the expected one
    // passes through an element too before the strings are compared.
    const probe = document.createElement('div');
    probe.style.background = expected;
    expect(avatar.style.background).toBe(probe.style.background);
  });

  it.each([
    [false, []],
    [true, ['Reply']],
  ])('reply allowed %s: footer buttons %j', (isReplyAllowed, buttons) => {
    const handlers = show(message({ isReplyAllowed }));
    // Buttons are looked up only in the time stamp's parent, which keeps buttons elsewhere in the
    // message out of the count.
    const footer = screen.getByTestId('chat-time').parentElement as HTMLElement;
    expect(
      within(footer)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
    if (isReplyAllowed) {
      fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
      expect(handlers.onReply).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the body cleaned of scripts', () => {
    show(message({ text: '<p>Hi</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }));
    const view = screen.getByTestId('custom-html-view');
    expect(view.innerHTML).toBe('<p>Hi</p><img src="x">');
  });
});

describe('attachments', () => {
  const medias = [
    new ChatMedia({ id: 11, name: 'report', extension: '.pdf', fileType: CustomFileType.BlobStorage }),
    new ChatMedia({ id: 12, name: 'photos', extension: '.zip', fileType: CustomFileType.BlobStorage }),
    new ChatMedia({ url: 'https://school.example/timetable', fileType: CustomFileType.Link }),
  ];

  it('a PDF offers preview and download, a ZIP download only, a link only its link button', () => {
    show(message({ medias }));
    const rows = screen.getAllByTestId('chat-attachment');
    const labels = rows.map((row) =>
      within(row)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    );
    expect(labels).toEqual([['Preview', 'Download'], ['Download'], ['Open link']]);
    // The label of a file is its name joined to its extension; the link has neither, so its
    // address is shown.
    expect(rows.map((row) => row.firstElementChild?.textContent)).toEqual([
      'report.pdf',
      'photos.zip',
      'https://school.example/timetable',
    ]);
  });

  it('reports the attachment index to preview and download, and opens links', () => {
    const handlers = show(message({ medias }));
    const rows = screen.getAllByTestId('chat-attachment');
    fireEvent.click(within(rows[0]).getByRole('button', { name: 'Preview' }));
    fireEvent.click(within(rows[1]).getByRole('button', { name: 'Download' }));
    fireEvent.click(within(rows[2]).getByRole('button', { name: 'Open link' }));
    // Handlers receive the position in `medias`, not the id: the report has id 11 but is reported
    // as 0, the photos have id 12 but are reported as 1.
    expect(handlers.onPreview).toHaveBeenCalledWith(0);
    expect(handlers.onDownload).toHaveBeenCalledWith(1);
    expect(openUrl).toHaveBeenCalledWith('https://school.example/timetable');
  });

  it('a message without attachments shows only the HTML view, without the gap', () => {
    show(message({ medias: [] }));
    expect(screen.queryByTestId('chat-media-gap')).toBeNull();
    expect(screen.queryAllByTestId('chat-attachment')).toHaveLength(0);
  });
});

describe('time stamp', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  function localText(date: Date): string {
    // Hours 0 and 12 both read as 12 on a 12-hour clock, and 15 reads as 03. Local getters are
    // used so that the expectation holds in whatever time zone the tests run.
    const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(hour12)}:${pad(
      date.getMinutes(),
    )}:${pad(date.getSeconds())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
  }

  it('shows the stored UTC wall clock in local time', () => {
    // `Date.UTC` counts months from 0, so 2 is the March that the factory writes as 3. In a UTC
    // zone the text is 04/03/2025 03:06:07 PM.
    expect(chatTimeText(message())).toBe(localText(new Date(Date.UTC(2025, 2, 4, 15, 6, 7))));
  });

  it('a message without a time shows the current local time', () => {
    // The clock is frozen before the text is made, so the widget's current time and the expected
    // one cannot differ by a second.
    vi.useFakeTimers();
    const now = new Date(Date.UTC(2026, 0, 15, 22, 30, 5));
    vi.setSystemTime(now);
    expect(chatTimeText(message({ createdAt: undefined }))).toBe(localText(now));
  });
});
