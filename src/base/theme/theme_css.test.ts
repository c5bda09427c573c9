// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyDarkTheme,
  DARK_CLASS,
  IONIC_DARK_CLASS,
  installThemeStyles,
  THEME_ANIMATION_MS,
} from './theme_css';

const root = () => document.documentElement;

// The root element and `document` outlive a test, so the classes and the stubbed
// `startViewTransition` are cleared here; a stub left behind would still pass the `typeof` check
// in `applyDarkTheme`.
afterEach(() => {
  root().className = '';
  delete (document as { startViewTransition?: unknown }).startViewTransition;
});

describe('applyDarkTheme', () => {
  it('switches both the app and the Ionic palette classes, at once without animation', () => {
    applyDarkTheme(true);
    expect(root().classList.contains(DARK_CLASS) && root().classList.contains(IONIC_DARK_CLASS)).toBe(true);
    applyDarkTheme(false);
    expect(root().className).toBe('');
  });

  it('cross-fades a change where the browser can, and skips a non-change', () => {
    // Runs the update synchronously, so the classes can be checked right after the call without
    // awaiting `finished`.
    const transition = vi.fn((update: () => void) => {
      update();
      return { finished: Promise.resolve() };
    });
    Object.assign(document, { startViewTransition: transition });
    applyDarkTheme(true, { animate: true });
    expect(transition).toHaveBeenCalledOnce();
    expect(root().classList.contains(DARK_CLASS)).toBe(true);
    // Both classes already match the request, so `applyDarkTheme` returns before it reaches the
    // transition and the count stays at one.
    applyDarkTheme(true, { animate: true });
    expect(transition).toHaveBeenCalledOnce();
  });

  it('installs one style sheet with the 200 ms cross-fade', () => {
    installThemeStyles();
    // The second call finds the element by its id and returns without appending another.
    installThemeStyles();
    const sheets = document.querySelectorAll('#app-theme-style');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toContain(`animation-duration: ${THEME_ANIMATION_MS}ms`);
    expect(THEME_ANIMATION_MS).toBe(200);
  });
});
