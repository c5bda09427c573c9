/*
 * Exercises the keyboard hook of dialogs against the real navigator: focus going in and coming
 * back, and which entry Escape closes. A small frame stands in for the drawn dialog, and the tests
 * tell it by hand when it is leaving, since nothing here redraws it when its entry closes.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { useModalKeyboard } from './modal_keyboard';
import type { NavEntry } from './nav_entry';
import { appNavigator } from './navigator';
import { DialogRoute } from './routes';

function Frame({ entry, dismissible, leaving }: { entry: NavEntry; dismissible: boolean; leaving: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useModalKeyboard(entry, box, dismissible, leaving);
  return (
    <div ref={box} role="dialog" tabIndex={-1}>
      <p>text</p>
      <button type="button">first</button>
    </div>
  );
}

/** A page with an opener button that has the focus, and a dialog pushed over it. */
function openDialog(dismissible: boolean) {
  const opener = document.createElement('button');
  document.body.append(opener);
  // The hook notes the focused element in its first render, so the opener must have the focus
  // before the frame is rendered.
  opener.focus();
  void appNavigator.push(new DialogRoute(() => null, { barrierDismissible: dismissible }));
  const entry = appNavigator.top as NavEntry;
  const view = render(<Frame entry={entry} dismissible={dismissible} leaving={false} />);
  // Rerendering keeps the same mounted frame, and with it the opener it noted.
  const leave = () => view.rerender(<Frame entry={entry} dismissible={dismissible} leaving />);
  return { opener, entry, leave };
}

/**
 * Sent to the window, where the hook listens, so it arrives wherever the focus is.
 */
const pressEscape = () => fireEvent.keyDown(window, { key: 'Escape' });

beforeEach(() => {
  appNavigator.reset();
  void appNavigator.push(new CustomPageRoute(() => null, 'page'));
});

afterEach(() => {
  // Unmounting takes the frame's key listener off the window; the openers were appended by hand
  // and are removed separately.
  cleanup();
  document.body.replaceChildren();
});

describe('dialog keyboard use', () => {
  it('takes the focus in, closes on Escape and gives the focus back to the opener', () => {
    const { opener, entry, leave } = openDialog(true);
    // The box itself has a tabindex of -1, which the hook's selector skips, so the button is the
    // first match.
    expect(document.activeElement?.textContent).toBe('first');
    pressEscape();
    expect(appNavigator.top).not.toBe(entry);
    leave();
    expect(document.activeElement).toBe(opener);
  });

  it('stays open on Escape where it must be answered', () => {
    const { entry } = openDialog(false);
    pressEscape();
    expect(appNavigator.top).toBe(entry);
  });

  it('leaves Escape to the dialog in front of it', () => {
    const { entry } = openDialog(true);
    // No frame is rendered for this one, so the only key listener belongs to the dialog below.
    void appNavigator.push(new DialogRoute(() => null));
    const front = appNavigator.top;
    pressEscape();
    // The dialog below does not answer (and so does not close the front one through back).
    expect(appNavigator.top).toBe(front);
    expect(appNavigator.entries).toContain(entry);
  });

  it('does not take the focus back from where the user has moved it', () => {
    const { leave } = openDialog(true);
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    elsewhere.focus();
    // The input is neither the page body nor inside the box, so the hook does not count the focus
    // as lost.
    leave();
    expect(document.activeElement).toBe(elsewhere);
  });
});
