// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { string } from '@/utils/localization/localization';
import { messageBarState } from '../components/message_bar';
import { CustomPageRoute } from '../widgets/custom_page_route';
import { handleSystemBack } from './back_dispatcher';
import type { NavEntry } from './nav_entry';
import { AppNavigator, appNavigator, type PageStackBackend, withName } from './navigator';
import { DialogRoute, SheetRoute } from './routes';

// A page stack that records what the navigator asks of it and mirrors the pages it would show.
class FakeStack implements PageStackBackend {
  pages: NavEntry[] = [];
  calls: string[] = [];

  async setPages(pages: NavEntry[]) {
    this.calls.push(`setPages(${pages.map((p) => p.name).join(',')})`);
    // Copies the array because `push` and `remove` below change `this.pages` in place, while
    // `attach` still walks the array it passed in to mark its pages shown.
    this.pages = [...pages];
  }
  async push(page: NavEntry) {
    this.calls.push(`push(${page.name})`);
    this.pages.push(page);
  }
  async popTo(index: number) {
    this.calls.push(`popTo(${index})`);
    // The page at `index` itself stays: with home, a, b, c, `popTo(1)` leaves home and a.
    this.pages = this.pages.slice(0, index + 1);
  }
  async remove(index: number, count: number) {
    this.calls.push(`remove(${index},${count})`);
    this.pages.splice(index, count);
  }
}

/**
 * Every call makes a new route, and `enterFirstPage` compares routes by identity, so a test that
 * means the same home page must keep the route in a variable.
 */
const page = <T = unknown>(name: string) => new CustomPageRoute<T>(() => null, name);
const names = (nav: AppNavigator) => nav.entries.map((e) => e.name);

describe('the first page entered ahead of the page stack', () => {
  it('is entered once and handed to the stack on attach, without a second copy', async () => {
    const nav = new AppNavigator();
    const home = page('home');
    const first = nav.enterFirstPage(home);
    expect(first?.name).toBe('home');
    // A repeated call finds the stack non-empty and adds nothing; it returns the existing entry
    // because that is still alone and holds this very route.
    expect(nav.enterFirstPage(home)).toBe(first);
    const stack = new FakeStack();
    nav.attach(stack, home);
    await nav.settled();
    expect(stack.calls).toEqual(['setPages(home)']);
    expect(stack.pages).toEqual([first]);
  });

  it('counts as on screen while it shows ahead: a page opened meanwhile is shown on attach', async () => {
    const nav = new AppNavigator();
    const home = page('home');
    nav.enterFirstPage(home);
    expect(nav.mounted).toBe(false);
    nav.hostAhead();
    // A logout in that time: the sign-in page replaces everything.
    expect(nav.mounted).toBe(true);
    // With no backend yet, nothing is queued; only the entry list changes. `attach` then finds
    // login in the list, ignores the `home` route it is given, and issues a single `setPages`.
    void nav.pushAndRemoveAll(page('login'));
    const stack = new FakeStack();
    nav.attach(stack, home);
    await nav.settled();
    expect(stack.calls).toEqual(['setPages(login)']);
    nav.detach(stack);
    expect(nav.mounted).toBe(false);
  });

  it.each<[string, (nav: AppNavigator) => void]>([
    ['another page is already the first', (nav) => void nav.push(page('other'))],
    ['more than one entry is there', (nav) => [nav.push(page('home')), nav.push(page('more'))]],
  ])('is none when %s', (_, before) => {
    const nav = new AppNavigator();
    before(nav);
    // The first case fails on the route, which is a different object, and the second on the number
    // of entries. The name plays no part.
    expect(nav.enterFirstPage(page('home'))).toBeUndefined();
  });
});

describe('AppNavigator', () => {
  let nav: AppNavigator;
  let stack: FakeStack;

  beforeEach(() => {
    nav = new AppNavigator();
    stack = new FakeStack();
    // The home entry is in `entries` as soon as this returns, but `setPages` is only queued. Tests
    // can read `names(nav)` at once and must go through `visible()` for what the stack holds.
    nav.attach(stack, page('home'));
  });

  async function visible(): Promise<(string | undefined)[]> {
    await nav.settled();
    return stack.pages.map((p) => p.name);
  }

  it('resolves push with the result the page closes with, and with undefined after back', async () => {
    const saved = nav.push(page<string>('edit'));
    expect(await visible()).toEqual(['home', 'edit']);
    nav.pop('true');
    await expect(saved).resolves.toBe('true');
    expect(await visible()).toEqual(['home']);

    const viewed = nav.push(page('detail'));
    nav.asSystemBack(() => nav.pop());
    await expect(viewed).resolves.toBeUndefined();
    expect(await visible()).toEqual(['home']);
  });

  it('keeps the root page: pop at the root does nothing unless it is the system back', () => {
    const leave = vi.fn();
    nav.onLeaveApp = leave;
    expect(nav.pop()).toBe(false);
    expect(leave).not.toHaveBeenCalled();
    // `pop` returns false at the root either way; only the flag that `asSystemBack` holds during
    // the callback makes it call `onLeaveApp`.
    nav.asSystemBack(() => nav.pop());
    expect(leave).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['home']);
  });

  it('replaces the top page: the new one animates in, the old one leaves without a result', async () => {
    const first = nav.push(page('a'));
    const second = nav.pushReplacement(page('b'), 'done');
    await expect(first).resolves.toBe('done');
    expect(await visible()).toEqual(['home', 'b']);
    // The order matters: b is pushed over a first, giving home, a, b, and then the page at index 1
    // is taken out from underneath. Removing a first would uncover home in between.
    expect(stack.calls.slice(-2)).toEqual(['push(b)', 'remove(1,1)']);
    nav.pop(1);
    await expect(second).resolves.toBe(1);
  });

  it('pushAndRemoveAll leaves only the new page and settles every other entry', async () => {
    const a = nav.push(page('a'));
    const dialog = nav.push(new DialogRoute(() => null, { name: 'd' }));
    // The removed entries are home, a and the dialog. The stack is told about pages only, so after
    // `push(login)` the neighbouring indices 1 and 0 merge into one `remove(0,2)`.
    nav.pushAndRemoveAll(page('login'));
    await expect(a).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['login']);
    expect(await visible()).toEqual(['login']);
  });

  it('popUntil stops at the named entry and removes pages and dialogs above it', async () => {
    nav.push(page('a'));
    nav.push(page('b'));
    nav.push(new DialogRoute(() => null, { name: 'd' }));
    nav.push(page('c'));
    // Walks down from c past the dialog and b, and stops at a. The highest surviving page has
    // index 1 among the pages, so b and c leave in one `popTo(1)` instead of one call each.
    nav.popUntil(withName('a'));
    expect(names(nav)).toEqual(['home', 'a']);
    expect(await visible()).toEqual(['home', 'a']);
    expect(stack.calls.at(-1)).toBe('popTo(1)');
  });

  it('opens dialogs over the top page and removes them with their page', async () => {
    nav.push(page('a'));
    const dialog = nav.push(new SheetRoute(() => null, { name: 'sheet' }));
    const [, a, sheet] = nav.entries;
    // The owner is the topmost page at the moment of the push. `removeEntries` follows this link,
    // which is why closing a below also ends the sheet, with undefined since the sheet was not the
    // entry asked to close.
    expect(sheet.owner).toBe(a);
    expect(await visible()).toEqual(['home', 'a']);
    nav.close(a);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('closes a dialog with its result without touching the pages', async () => {
    const answer = nav.push<boolean>(new DialogRoute(() => null, { name: 'ask' }));
    const calls = stack.calls.length;
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    await nav.settled();
    // Removing a dialog leaves the page count unchanged, so `removeEntries` returns before it
    // queues any stack call.
    expect(stack.calls.length).toBe(calls);
  });

  it('waits for a lazily loaded page before showing it, and drops a page that fails to load', async () => {
    // The `!` is sound because a promise runs its executor synchronously, so `release` is set
    // before anything below uses it.
    let release!: () => void;
    const loading = new Promise<void>((resolve) => {
      release = resolve;
    });
    nav.push(
      new CustomPageRoute(
        () => null,
        'lazy',
        () => loading,
      ),
    );
    // `visible()` cannot be used here: it waits for the queue, which is held until `loading`
    // resolves, so it would never return before `release()`.
    await Promise.resolve();
    expect(stack.pages.map((p) => p.name)).toEqual(['home']);
    release();
    expect(await visible()).toEqual(['home', 'lazy']);

    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = nav.push(
      new CustomPageRoute(
        () => null,
        'broken',
        () => Promise.reject(new Error('offline')),
      ),
    );
    // A failed load resolves the push with undefined instead of rejecting it, because `prepared`
    // closes the entry. The error it then rethrows keeps the queued push from being issued. The
    // message is set in the same synchronous stretch as the close, so it is already there when
    // this await continues.
    await expect(broken).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home', 'lazy']);
    // The tap says why nothing opened.
    expect(messageBarState.value?.message).toBe(string('api_errors.error_internet_connection'));
    error.mockRestore();
  });
});

describe('handleSystemBack', () => {
  let stack: FakeStack;

  beforeEach(() => {
    // `handleSystemBack` works on the shared `appNavigator`, so entries and backend must be
    // cleared between tests. `reset` leaves listeners and `onLeaveApp` as they are.
    appNavigator.reset();
    stack = new FakeStack();
    appNavigator.attach(stack, page('home'));
    // An overlay element left in the document by an earlier test would take the back press in the
    // next one.
    document.body.innerHTML = '';
  });

  afterEach(() => appNavigator.reset());

  it('asks the guard of highest priority and does not pop by itself', () => {
    appNavigator.push(page('form'));
    const form = appNavigator.top!;
    const pageGuard = { enabled: true, onBackPressed: vi.fn() };
    const drawerGuard = { enabled: false, onBackPressed: vi.fn(), priority: 10 };
    form.guards.push(pageGuard, drawerGuard);

    handleSystemBack();
    expect(pageGuard.onBackPressed).toHaveBeenCalledWith(false);
    // A disabled guard is passed over even with the higher priority, so the page's guard gets this
    // press.
    expect(drawerGuard.onBackPressed).not.toHaveBeenCalled();

    drawerGuard.enabled = true;
    handleSystemBack();
    expect(drawerGuard.onBackPressed).toHaveBeenCalledOnce();
    // Still one call, from the first press: a press goes to a single guard and does not fall
    // through to lower ones.
    expect(pageGuard.onBackPressed).toHaveBeenCalledOnce();
    expect(appNavigator.top).toBe(form);
  });

  // Each row is `canPop` and the entries left afterwards: 1 is home alone, 2 is home with the
  // dialog still open.
  it.each([
    [true, 1],
    [false, 2],
  ])('closes a dialog unless it refuses the back gesture (canPop %s)', (canPop, left) => {
    appNavigator.push(new DialogRoute(() => null, { canPop }));
    handleSystemBack();
    expect(appNavigator.entries).toHaveLength(left);
  });

  it('dismisses an open Ionic overlay first, and leaves one that refuses alone', () => {
    appNavigator.push(page('a'));
    // The stubbed `dismiss` does not take the element out of the document, so the same alert is
    // still open for the second back press below.
    const alert = Object.assign(document.createElement('ion-alert'), { dismiss: vi.fn(async () => true) });
    document.body.appendChild(alert);
    handleSystemBack();
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(appNavigator.entries).toHaveLength(2);

    Object.assign(alert, { backdropDismiss: false });
    // The refusing alert still uses up the press: `dismiss` stays at one call and page a is not
    // popped either.
    handleSystemBack();
    expect(alert.dismiss).toHaveBeenCalledOnce();
    expect(appNavigator.entries).toHaveLength(2);
  });
});

describe('when a page counts as on screen', () => {
  // A stack whose transitions end only when the test says so.
  class SlowStack extends FakeStack {
    private ends: (() => void)[] = [];
    override async setPages(pages: NavEntry[]) {
      // The call is recorded and the pages updated first; only the returned promise stays pending,
      // as with a transition still running.
      await super.setPages(pages);
      await new Promise<void>((resolve) => this.ends.push(resolve));
    }
    override async push(page: NavEntry) {
      await super.push(page);
      await new Promise<void>((resolve) => this.ends.push(resolve));
    }
    endTransitions() {
      // `splice(0)` empties the list while handing it over, so each transition is ended once and
      // later ones wait for the next call.
      for (const end of this.ends.splice(0)) end();
    }
  }

  const settledYet = async (promise: Promise<void>) => {
    let settled = false;
    void promise.then(() => {
      settled = true;
    });
    // A promise's state cannot be read directly. A timer fires only after the pending microtasks
    // have run, so a promise that could settle by now has set the flag.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled;
  };

  it.each<[string, (nav: AppNavigator, stack: SlowStack) => NavEntry]>([
    [
      'pushed: once its transition in has ended',
      (nav, stack) => {
        nav.attach(stack, page('home'));
        stack.endTransitions();
        void nav.push(page('next'));
        return nav.top as NavEntry;
      },
    ],
    [
      'the first page: once the stack shows it',
      (nav, stack) => {
        nav.attach(stack, page('home'));
        return nav.top as NavEntry;
      },
    ],
  ])('%s', async (_, open) => {
    const nav = new AppNavigator();
    const stack = new SlowStack();
    const entry = open(nav, stack);
    // Returns although the transition is still open, because the queue waits for preparation and
    // for issuing a call, not for its end. That gap is what the two checks below look at.
    await nav.settled();
    expect(await settledYet(entry.shown)).toBe(false);
    stack.endTransitions();
    expect(await settledYet(entry.shown)).toBe(true);
  });

  it('is settled for a page that leaves before it was shown', async () => {
    const nav = new AppNavigator();
    const stack = new SlowStack();
    nav.attach(stack, page('home'));
    stack.endTransitions();
    void nav.push(page('next'));
    const entry = nav.top as NavEntry;
    nav.pop();
    // No transition is ended after the push, so `shown` settles here through the entry's removal
    // and not through the stack. Code waiting on `shown` is therefore not left hanging by a page
    // that was closed early.
    expect(await settledYet(entry.shown)).toBe(true);
  });
});
