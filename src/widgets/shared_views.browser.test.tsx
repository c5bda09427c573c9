/*
 * Checks positions and shapes that need a real layout engine: the side and tail of a chat bubble,
 * the height of a divider, the place of a badge and the matrix of a zoom. Tests change the saved
 * language and the direction of the whole document, so the setup puts stores, theme styles and
 * direction back before each one. Expected numbers are derived from measured boxes or from the
 * fixed sizes of the wrappers.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installThemeStyles } from '@/base/theme/theme_css';
import { DateTime } from '@/models/date_time';
import { ChatMessage, ChatUser } from '@/models/messages/chat_message';
import { saveLanguage } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { MemoryKeyValueStore } from '@/utils/storage/key_value_store';
import { ChatMessageWidget } from './chat/chat_message_widget';
import { DividerWidget } from './divider_widget';
import { NotificationBadge } from './notification_badge';
import { WidgetZoomFullscreen } from './widget_zoom_fullscreen';

beforeEach(async () => {
  SpUtil.resetForTesting();
  // Empty in-memory stores go in before the instance is requested, so a language saved by one test
  // does not reach the next.
  SpUtil.setStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SpUtil.getInstance();
  installThemeStyles();
  // The direction sits on the root element, which the removal of rendered components does not
  // touch, so it is reset by hand.
  document.documentElement.dir = 'ltr';
});

const own = new ChatMessage({
  id: 1,
  isSender: true,
  text: '<p>A message long enough to give the bubble some width</p>',
  user: new ChatUser({ firstName: 'Eleni', lastName: 'Georgiou' }),
  createdAt: DateTime.utc(2025, 3, 4, 9, 0, 0),
});

function showOwnMessage() {
  render(
    <div style={{ width: 390 }}>
      <ChatMessageWidget message={own} onReply={() => {}} onDownload={() => {}} onPreview={() => {}} />
    </div>,
  );
  return screen.getByTestId('chat-bubble');
}

describe('chat bubble in a real layout', () => {
  it('en-GB: an own message sits at the right with the tail outline at the bottom right', async () => {
    saveLanguage('en-GB');
    const bubble = showOwnMessage();
    // The outline contains the bubble's measured size, so it may appear only after the first
    // layout.
    await waitFor(() => expect(getComputedStyle(bubble).clipPath).toContain('path('));
    const box = bubble.getBoundingClientRect();
    expect(box.right).toBeGreaterThan(300);
    // 390 * 0.3 = 117, less 1 for rounding: the bubble must leave about the first 30% of the row
    // free.
    expect(box.left).toBeGreaterThan(390 * 0.3 - 1);
    // The tail's tip is the bottom-right corner of the box.
    expect(getComputedStyle(bubble).clipPath).toContain(
      `A 3 3 0 0 1 ${bubble.offsetWidth - 3} ${bubble.offsetHeight}`,
    );
  });

  it('ar-EG: the row is mirrored, the own message sits at the left and its tail stays on the outer (left) side', async () => {
    saveLanguage('ar-EG');
    // No app shell is mounted here to turn the page, so the test sets the direction next to the
    // language.
    document.documentElement.dir = 'rtl';
    const bubble = showOwnMessage();
    await waitFor(() => expect(getComputedStyle(bubble).clipPath).toContain('path('));
    const box = bubble.getBoundingClientRect();
    expect(box.left).toBeLessThan(10);
    // isSender is true for this message, yet in Arabic it must carry this kind: the shape goes by
    // the side on which the bubble lies.
    expect(bubble.dataset.bubble).toBe('receiverBubble');
    // The wider padding lies on the tail side.
    expect(getComputedStyle(bubble).paddingLeft).not.toBe(getComputedStyle(bubble).paddingRight);
    // Computed paddings are strings with a unit. Compared as text, "9px" would rank above "12px",
    // so they are parsed first.
    expect(Number.parseFloat(getComputedStyle(bubble).paddingLeft)).toBeGreaterThan(
      Number.parseFloat(getComputedStyle(bubble).paddingRight),
    );
  });
});

describe('small views in a real layout', () => {
  it('a divider with a margin of 8 takes 17 of height', () => {
    render(
      <div data-testid="holder" style={{ display: 'flow-root' }}>
        <DividerWidget verticalMargin={8} />
      </div>,
    );
    // 8 above + 1 for the line + 8 below = 17. The holder is a flow-root, which keeps the child's
    // margins inside; in a plain block they would collapse through its edges and not be counted.
    expect(screen.getByTestId('holder').getBoundingClientRect().height).toBe(17);
  });

  it('the badge straddles the top end corner of its child, mirrored in right-to-left', () => {
    render(
      <div style={{ padding: 40 }}>
        <NotificationBadge
          count={5}
          child={<span data-testid="child" style={{ display: 'inline-block', width: 40, height: 40 }} />}
        />
      </div>,
    );
    const child = screen.getByTestId('child').getBoundingClientRect();
    let badge = screen.getByTestId('notification-badge').getBoundingClientRect();
    // The middle of the badge must lie on the child's right edge, and in the next check on its top
    // edge, to within a pixel.
    expect(Math.abs((badge.left + badge.right) / 2 - child.right)).toBeLessThan(1);
    expect(Math.abs((badge.top + badge.bottom) / 2 - child.top)).toBeLessThan(1);
    // Nothing is rendered again: the mirroring has to come from the styles alone. Both boxes are
    // measured anew because a rectangle read earlier does not follow the layout.
    document.documentElement.dir = 'rtl';
    badge = screen.getByTestId('notification-badge').getBoundingClientRect();
    const mirrored = screen.getByTestId('child').getBoundingClientRect();
    expect(Math.abs((badge.left + badge.right) / 2 - mirrored.left)).toBeLessThan(1);
  });
});

describe('full-screen zoom', () => {
  // Sends a down and an up at the same point, given from the element's top left corner. Two calls
  // in a row make a double tap, as no time passes between them.
  function tapAt(element: HTMLElement, x: number, y: number) {
    const box = element.getBoundingClientRect();
    const base = {
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      bubbles: true,
      clientX: box.left + x,
      clientY: box.top + y,
    };
    element.dispatchEvent(new PointerEvent('pointerdown', base));
    element.dispatchEvent(new PointerEvent('pointerup', base));
  }

  it('a double tap zooms 4x about the tapped point over 200 ms, a second one returns to rest', async () => {
    render(
      <div style={{ width: 300, height: 400 }}>
        <WidgetZoomFullscreen zoomWidget={<div style={{ width: 300, height: 400, background: 'teal' }} />} />
      </div>,
    );
    const viewer = screen.getByTestId('zoom-fullscreen');
    const content = screen.getByTestId('zoom-content');
    tapAt(viewer, 100, 50);
    tapAt(viewer, 100, 50);
    // Scaling by 4 about a point shifts by -3 times that point: -3 * 100 = -300 and -3 * 50 =
    // -150. The tapped point stays in place, since 4 * 100 - 300 = 100.
    await waitFor(() => expect(content.style.transform).toBe('matrix(4, 0, 0, 4, -300, -150)'), {
      timeout: 1000,
    });
    // A different point on purpose: the way back ends at the identity matrix wherever the tap
    // falls.
    tapAt(viewer, 20, 20);
    tapAt(viewer, 20, 20);
    await waitFor(() => expect(content.style.transform).toBe('matrix(1, 0, 0, 1, 0, 0)'), { timeout: 1000 });
  });
});
