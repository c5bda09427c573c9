/*
 * Drives the message bar through its module functions and checks that both live regions exist up
 * front and that a message fills just one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppWrapper } from './app_wrapper';
import { dismissMessageBar, showMessageBar } from './message_bar';

// The bar's state lives outside React, so a message left showing would reach the next test.
afterEach(() => act(() => dismissMessageBar()));

describe('message bar live regions', () => {
  it('are in the document, empty, before any message comes', () => {
    render(<AppWrapper>page</AppWrapper>);
    expect(screen.getByRole('status').textContent).toBe('');
    expect(screen.getByRole('alert').textContent).toBe('');
  });

  it.each([
    ['a notice', undefined, 'status', 'alert'],
    ['a refused form', { urgent: true }, 'alert', 'status'],
  ] as const)(
    'put %s into the region that reads it out, the same region staying',
    (_case, options, into, other) => {
      render(<AppWrapper>page</AppWrapper>);
      // Held from before the message: `toBe` compares the element itself, so a region mounted anew
      // would fail.
      const region = screen.getByRole(into);
      act(() => showMessageBar('The server could not be reached.', options));
      expect(screen.getByRole(into)).toBe(region);
      expect(within(region).getByText('The server could not be reached.')).toBeTruthy();
      expect(screen.getByRole(other).textContent).toBe('');
      // Dismissing directly skips the slide-out timer.
      act(() => dismissMessageBar());
      expect(region.textContent).toBe('');
    },
  );
});
