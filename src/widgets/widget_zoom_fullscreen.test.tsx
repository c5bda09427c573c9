/*
 * Mounts the zoom view on its own and drives it with synthetic pointer events, following a drag
 * from the viewer element through the gesture model to the two visible results: a pop of the
 * navigator's page and the CSS matrix on the content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import { WidgetZoomFullscreen } from './widget_zoom_fullscreen';

afterEach(() => vi.restoreAllMocks());

function dragDown(element: HTMLElement, distance: number): void {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 100, clientY: 100, timeStamp: 1 });
  for (let i = 1; i <= 4; i++) {
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 100, clientY: 100 + (distance * i) / 4 });
  }
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 100, clientY: 100 + distance, timeStamp: 900 });
}

describe('WidgetZoomFullscreen', () => {
  it('closes its page after a drag down longer than a fifth of the screen, not after a shorter one', () => {
    // With no page entry around the view, closing falls back to this method; the mock records the
    // call and keeps the real navigator from running.
    const pop = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
    render(<WidgetZoomFullscreen zoomWidget={<span>picture</span>} />);
    const viewer = screen.getByTestId('zoom-fullscreen');
    dragDown(viewer, window.innerHeight / 5);
    expect(pop).not.toHaveBeenCalled();
    // The first drag's distance is dropped when it ends, so this one must pass the threshold
    // alone: at a height of 800, 160 stays open and 161 closes.
    dragDown(viewer, window.innerHeight / 5 + 1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the unzoomed picture in place while it is dragged', () => {
    vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
    render(<WidgetZoomFullscreen zoomWidget={<span>picture</span>} />);
    dragDown(screen.getByTestId('zoom-fullscreen'), 50);
    expect(screen.getByTestId('zoom-content').style.transform).toBe('matrix(1, 0, 0, 1, 0, 0)');
  });
});
