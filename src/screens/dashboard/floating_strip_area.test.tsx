/*
 * Mounts a small component around `useFloatingStrip` to check that attaching the area costs no
 * second render and that a user's scroll down hides the strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { expect, it } from 'vitest';
import { useFloatingStrip } from './floating_strip';

let renders = 0;

function Owner() {
  renders++;
  const strip = useRef<HTMLDivElement>(null);
  const { hidden, areaRef } = useFloatingStrip(strip);
  return (
    <div ref={areaRef}>
      <div ref={strip} data-testid="strip" data-hidden={hidden} />
      <div data-testid="list" />
    </div>
  );
}

it('follows the lists of an area that mounts with its owner, without drawing the owner a second time', () => {
  renders = 0;
  render(<Owner />);
  expect(renders).toBe(1);

  const list = screen.getByTestId('list');
  // The list is unknown to the hook, so its previous top counts as 0 and 200 reads as a scroll
  // down.
  Object.defineProperties(list, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 300 },
    scrollTop: { value: 200, writable: true },
  });
  // The wheel must come first, since a scroll without recent input is ignored.
  act(() => {
    fireEvent.wheel(list);
    fireEvent.scroll(list);
  });
  expect(screen.getByTestId('strip').dataset.hidden).toBe('true');
});
