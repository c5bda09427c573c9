/*
 * Mounts the filter frame as a dialog entry of the real navigator and checks what it shows, how it
 * closes and how wide it is. Each test starts from a bare page on a phone-sized screen; open then
 * pushes the dialog, renders it by hand and hands back the promise from the push. Closing the
 * route settles that promise, so the tests read the frame's answer to its opener from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { RouteContext, useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { ScreenUtil } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { CommonFilterScreen, type CommonFilterScreenProps } from './common_filter_screen';

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

// The bare page gives the dialog something to lie on. Setting the phone size again here also
// undoes the tablet size that one of the width cases leaves behind.
beforeEach(() => {
  appNavigator.reset();
  void appNavigator.push(new CustomPageRoute(() => null, 'page'));
  ScreenUtil.init(390, 844);
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
});

/** Opens the frame the way its callers do and draws the dialog on top. */
function open(props: Partial<CommonFilterScreenProps> = {}) {
  const all: CommonFilterScreenProps = {
    title: 'Filter',
    buttonLabel: 'Apply',
    body: <p>form</p>,
    onClose: vi.fn(),
    onApply: vi.fn(),
    ...props,
  };
  // The promise is kept, not awaited, because it settles only when the dialog closes. The entry is
  // read from the top straight after, so the push has to place it synchronously.
  const result = appNavigator.push(new DialogRoute<string>(() => <CommonFilterScreen {...all} />));
  const entry = appNavigator.top;
  if (entry?.kind !== 'dialog') throw new Error('no dialog on top');
  // No navigator view is mounted here, so the route's builder is called by hand and its entry
  // supplied through the context, where the frame and the body find the route they close.
  render(
    <RouteContext.Provider value={entry}>
      {(entry.route as DialogRoute).builder() as ReactElement}
    </RouteContext.Provider>,
  );
  return { props: all, result };
}

/** A filter form whose apply closes the frame with "true", as the filters do. */
function ApplyingBody() {
  // The body gets the same route as the frame around it. The result is the text "true", not a
  // boolean.
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close('true')}>
      valid
    </button>
  );
}

describe('CommonFilterScreen', () => {
  it('shows the title, the body and the labelled button', () => {
    open({ body: <input aria-label="Subject" /> });
    expect(screen.getByRole('heading').textContent).toBe('Filter');
    expect(screen.getByLabelText('Subject')).toBeTruthy();
    expect(screen.getByText('Apply')).toBeTruthy();
  });

  it('has no action button when the label is empty; an empty title leaves an empty bar', () => {
    open({ title: '', buttonLabel: '' });
    expect(screen.queryByTestId('gradient-button')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('');
    // The body is the card's last part.
    expect(screen.getByTestId('common-filter-body').nextElementSibling).toBeNull();
  });

  it('never closes by itself when applying: an invalid form stays open', () => {
    const { props } = open();
    fireEvent.click(screen.getByText('Apply'));
    fireEvent.click(screen.getByText('Apply'));
    expect(props.onApply).toHaveBeenCalledTimes(2);
    // The hand-rendered tree would stay in the document even after a close, so only the
    // navigator's top entry tells whether the dialog is still open.
    expect(appNavigator.top?.kind).toBe('dialog');
  });

  it('lets the apply action close it with "true", which the opener receives', async () => {
    const { result } = open({ body: <ApplyingBody /> });
    fireEvent.click(screen.getByText('valid'));
    await expect(result).resolves.toBe('true');
  });

  it('calls the close action before it closes, and the opener gets no result', async () => {
    const order: string[] = [];
    const { result } = open({ onClose: () => order.push(`close while ${appNavigator.top?.kind} on top`) });
    // Attached before the click, so the entry "closed" is in the list by the time the awaited
    // result lets the test go on.
    void result.then(() => order.push('closed'));

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    await expect(result).resolves.toBeUndefined();
    expect(order).toEqual(['close while dialog on top', 'closed']);
  });

  it('closes with no result on back, without calling either action', async () => {
    const { props, result } = open();
    handleSystemBack();
    await expect(result).resolves.toBeUndefined();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onApply).not.toHaveBeenCalled();
  });

  // The frame's width is worked out while it renders, so both sizes are set before it opens. On
  // the phone h(20) is 20, giving 390 - 2 * 20 = 350; on the tablet it is 800 * 0.6 = 480.
  it.each([
    ['a phone: the screen less 20 on each side', 390, 844, 350],
    ['a tablet: 0.6 of the screen', 800, 1280, 480],
  ])('on %s', (_name, width, height, expected) => {
    ScreenUtil.init(width, height);
    Object.assign(window, { innerWidth: width, innerHeight: height });
    open();
    const frame = screen.getByTestId('common-filter-screen');
    expect(Number.parseFloat(frame.style.width)).toBeCloseTo(expected, 3);
  });
});
