/*
 * Renders nested text and an input under each theme and reads the computed `::selection`
 * background, to show that the rule set at the root reaches deep elements. The style sheet is
 * installed first, then the root class picks which theme's rule matches.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DARK_CLASS, installThemeStyles, THEME_STYLE_ID } from './theme_css';

afterEach(() => {
  cleanup();
  // `installThemeStyles` does nothing while an element with this id exists, so removing it makes
  // each case build its own sheet.
  document.getElementById(THEME_STYLE_ID)?.remove();
  document.documentElement.classList.remove(DARK_CLASS);
});

const selectionOf = (element: Element) => getComputedStyle(element, '::selection').backgroundColor;

describe('the colour of selected text', () => {
  it.each([
    ['light', false, 'rgba(0, 0, 0, 0.4)'],
    ['dark', true, undefined],
  ] as const)('in the %s theme it reaches text nested deep in a page', (_name, dark, expected) => {
    installThemeStyles();
    document.documentElement.classList.toggle(DARK_CLASS, dark);
    render(
      <div>
        <section>
          <p>
            <span data-testid="deep">selected text</span>
          </p>
          <input data-testid="field" defaultValue="typed" />
        </section>
      </div>,
    );
    for (const element of [screen.getByTestId('deep'), screen.getByTestId('field')]) {
      if (expected) expect(selectionOf(element)).toBe(expected);
      // The dark theme leaves the platform's own selection colour.
      else expect(selectionOf(element)).not.toBe('rgba(0, 0, 0, 0.4)');
    }
  });
});
