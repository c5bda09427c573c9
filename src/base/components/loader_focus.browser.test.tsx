/*
 * Mounts the app shell in a browser and checks that the focus returns to the control that had it
 * before the loader.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { hideLoader, showLoader } from './loader';

afterEach(async () => {
  await hideLoader();
  cleanup();
});

/**
 * Resolves from a timer set inside an animation frame callback, so work queued for that frame has
 * had its turn.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('the focus under the loader', () => {
  it.each([
    ['one wait', 1],
    ['a second wait that starts before the first has given it back', 2],
  ])('goes back to the control that had it after %s', async (_, waits) => {
    await mountWidgetShell({
      content: (
        <button type="button" data-testid="control">
          go
        </button>
      ),
    });
    const control = screen.getByTestId('control');
    control.focus();
    await showLoader();
    await waitFor(() => expect(document.activeElement).not.toBe(control));
    // With waits at 1 this body is skipped; at 2 it runs once, hiding and showing again without
    // waiting a frame.
    for (let wait = 1; wait < waits; wait++) {
      await hideLoader();
      await showLoader();
    }
    await hideLoader();
    await frame();
    await waitFor(() => expect(document.activeElement).toBe(control));
  });
});
