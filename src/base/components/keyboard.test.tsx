/*
 * Checks which focused elements lose the focus to hideKeyboard and which keep it. The focused
 * helper replaces the body with one element and focuses it; the test then calls hideKeyboard and
 * looks at the document's active element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './keyboard';

afterEach(() => {
  document.body.replaceChildren();
});

function focused(html: string): HTMLElement {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  element.focus();
  // Without this check, an element that could not take the focus would pass the "loses it" cases
  // for nothing.
  expect(document.activeElement).toBe(element);
  return element;
}

describe('hideKeyboard', () => {
  it.each([
    ['a text field', '<input type="text">', false],
    ['a text area', '<textarea></textarea>', false],
    ['an editor', '<div contenteditable="true" tabindex="0"></div>', false],
    // These raise no keyboard, and a dialog they open gives the focus back to them.
    ['a button', '<button type="button">pick</button>', true],
    ['a read-only date field', '<input readonly value="01/02/2026">', true],
    ['a check box', '<input type="checkbox">', true],
  ])('on %s keeps the focus: %s', (_, html, keeps) => {
    const element = focused(html);
    hideKeyboard();
    expect(document.activeElement === element).toBe(keeps);
  });

  it('leaves a field outside the given root alone', () => {
    const element = focused('<input type="text">');
    // The root is an empty sibling of the input, so it does not contain the focused element.
    const root = document.createElement('div');
    document.body.append(root);
    hideKeyboard(root);
    expect(document.activeElement).toBe(element);
  });
});
