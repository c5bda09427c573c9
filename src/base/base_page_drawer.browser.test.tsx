import { cleanup, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BasePage, type BasePageState, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';

/** A page whose menu button is tapped the moment the page is in the document. */
function PageTappedAtOnce() {
  const bloc = usePageBloc(() => new BasePageBloc());
  const page = useRef<BasePageState>(null);
  useEffect(() => page.current?.openDrawer(), []);
  return (
    <BasePage bloc={bloc} ref={page} drawer={<p>drawer entries</p>}>
      <p>page body</p>
      <button type="button" style={{ width: '100%', height: 200 }}>
        page button
      </button>
    </BasePage>
  );
}

/** A page with a drawer nobody opens. */
function PageLeftAlone() {
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc} drawer={<p>drawer entries</p>}>
      <p>page body</p>
    </BasePage>
  );
}

/** Calls `onMounted` as it goes into the document with the page, before any idle moment. */
function Probe({ onMounted }: { onMounted: () => void }) {
  useEffect(() => onMounted(), [onMounted]);
  return null;
}

async function openMenu(): Promise<HTMLElement & { close(): Promise<boolean> }> {
  await mountWidgetShell({ content: <PageTappedAtOnce /> });
  return waitFor(() => {
    const element = document.querySelector<HTMLElement & { close(): Promise<boolean> }>('ion-menu.show-menu');
    expect(element).not.toBeNull();
    return element as HTMLElement & { close(): Promise<boolean> };
  });
}

afterEach(() => cleanup());

describe('a page drawer', () => {
  it('opens on a tap that comes before its code has arrived', async () => {
    await mountWidgetShell({ content: <PageTappedAtOnce /> });
    await screen.findByText('page body');
    await waitFor(() =>
      expect(document.querySelector('ion-menu')?.classList.contains('show-menu')).toBe(true),
    );
    expect(screen.getByText('drawer entries')).toBeVisible();
  });

  it('sets up its menu once the page is idle, not with the page itself', async () => {
    let menuWithPage: Element | null | undefined;
    await mountWidgetShell({
      content: (
        <>
          <PageLeftAlone />
          <Probe
            onMounted={() => {
              menuWithPage = document.querySelector('ion-menu');
            }}
          />
        </>
      ),
    });
    await screen.findByText('page body');
    expect(menuWithPage).toBeNull();
    await waitFor(() => expect(document.querySelector('ion-menu')).not.toBeNull());
  });

  it('keeps taps beside it off the page below, whose own styles stay as they were', async () => {
    const menu = await openMenu();
    const page = document.querySelector<HTMLElement>('.menu-content') as HTMLElement;
    await waitFor(() => expect(page.classList.contains('menu-content-open')).toBe(true));
    await waitFor(() =>
      expect(menu.getAnimations({ subtree: true }).every((a) => a.playState !== 'running')).toBe(true),
    );
    // Beside the drawer, over the page's button: the drawer's backdrop is what a finger meets.
    const button = screen.getByText('page button').getBoundingClientRect();
    const hit = document.elementFromPoint(window.innerWidth - 10, button.top + button.height / 2);
    expect(hit && menu.contains(hit)).toBe(true);
    // The page below keeps its own pointer values: marking it restyled all of it.
    expect(getComputedStyle(page).pointerEvents).toBe('auto');
  });

  it('leaves a focus outside it where it is when told to close', async () => {
    // As its page goes away after a logout, the closed menu is closed once more while the
    // sign-in form of the next page has the focus.
    const field = document.createElement('input');
    document.body.append(field);
    try {
      await mountWidgetShell({ content: <PageTappedAtOnce /> });
      const menu = await waitFor(() => {
        const element = document.querySelector<HTMLElement & { close(): Promise<boolean> }>(
          'ion-menu.show-menu',
        );
        expect(element).not.toBeNull();
        return element as HTMLElement & { close(): Promise<boolean> };
      });
      field.focus();
      await menu.close();
      expect(document.activeElement).toBe(field);
    } finally {
      field.remove();
    }
  });
});
