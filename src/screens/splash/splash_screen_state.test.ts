/*
 * Drives the splash's decision between sign-in, home and staying locked, using a fake device, a
 * fake clock and the real navigator and preference store. A test stores the login and the lock,
 * starts the state, answers the biometric prompts by hand and then moves the clock. Promise steps
 * and timers advance separately, so an answer has to be settled before the clock moves on. The
 * outcome is read from the names of the navigator's entries and from the stored lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBloc } from '@/app_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { getAuthenticationRequired, setAuthenticationRequired, setLogin } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { SPLASH_DELAY_MS, SplashScreenState } from './splash_screen_state';
import type { SplashServices } from './splash_services';

type Answer<T> = { resolve: (value: T) => void };

/** A device whose biometric answers the test gives by hand. */
function fakeDevice(options: { offered?: boolean; canEndProcess?: boolean } = {}) {
  // One entry for each authenticate call, in order: prompts[0] is the first prompt and prompts[1]
  // the retry. A prompt stays open until the test resolves it.
  const prompts: Answer<boolean>[] = [];
  // Does nothing until the state registers its listener, and again after the listener is removed.
  let resume: () => void = () => {};
  const biometrics = {
    checkBiometrics: vi.fn(async () => options.offered ?? true),
    authenticate: vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          prompts.push({ resolve });
        }),
    ),
  };
  const appBloc = { refreshAuthRequired: vi.fn() };
  // Leaves textsReady out, so most tests start without waiting for texts; the test of the start
  // texts adds it.
  const services: SplashServices = {
    biometrics: () => biometrics,
    // The fake has refreshAuthRequired and nothing else, so code that uses more of the AppBloc
    // needs a larger fake.
    appBloc: () => appBloc as unknown as AppBloc,
    loginRoute: () => new CustomPageRoute(() => null, 'login'),
    homeRoute: () => new CustomPageRoute(() => null, 'home'),
    // By default the process cannot be ended, so a prompt that does not verify leaves the splash
    // in place.
    canEndProcess: () => options.canEndProcess ?? false,
    endProcess: vi.fn(),
    onResume: (listener) => {
      resume = listener;
      return () => {
        resume = () => {};
      };
    },
  };
  // Wrapped in a function so the current listener is looked up at each call; returning the
  // variable itself would hand out the empty function it holds at this point.
  return { services, biometrics, appBloc, prompts, resume: () => resume() };
}

/**
 * Lists the whole stack, so ['login'] also shows that the splash is no longer beneath the new
 * page.
 */
const routeNames = () => appNavigator.entries.map((entry) => entry.name);

async function settle(): Promise<void> {
  // Lets queued promise steps run without touching the clock, since a timeout would hang under
  // fake timers. Five turns have to cover the longest promise chain a test waits for.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Returns once the first promise steps have run, so a prompt that is due is already open, while no
 * clock time has passed.
 */
async function start(device: ReturnType<typeof fakeDevice>) {
  const state = new SplashScreenState(device.services);
  state.initState();
  await settle();
  return state;
}

beforeEach(async () => {
  // Comes before any state is created, so that its delay runs on the fake clock.
  vi.useFakeTimers();
  await openTestStore();
  // The navigator is shared between tests. It is emptied and given the splash as its one entry,
  // which the tests then expect to be replaced or kept.
  appNavigator.reset();
  void appNavigator.push(new CustomPageRoute(() => null, 'splash'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('where the splash leads', () => {
  it.each([true, false])('not signed in: sign-in one second later, screen lock %s', async (lock) => {
    setAuthenticationRequired(lock);
    const device = fakeDevice();
    await start(device);
    // Stops one millisecond short of the delay and then adds the last one, which pins the moment
    // of the navigation exactly.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(routeNames()).toEqual(['splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['login']);
    expect(device.biometrics.authenticate).not.toHaveBeenCalled();
  });

  // In the second row the lock is stored as on, but the device offers no biometrics; the expected
  // false means the stored lock has been turned off.
  it.each([
    ['the screen lock off', { offered: true }, false],
    ['no biometrics on the device', { offered: false }, true],
  ])('signed in with %s: no prompt, the lock stays off, home a second later', async (_, options, lock) => {
    setLogin();
    setAuthenticationRequired(lock);
    const device = fakeDevice(options);
    await start(device);
    expect(device.biometrics.authenticate).not.toHaveBeenCalled();
    expect(getAuthenticationRequired()).toBe(false);
    expect(device.appBloc.refreshAuthRequired).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(routeNames()).toEqual(['home']);
  });

  it('signed in with the lock on: a verified user goes home a second after the prompt', async () => {
    setLogin();
    setAuthenticationRequired(true);
    const device = fakeDevice();
    const state = await start(device);
    expect(device.prompts).toHaveLength(1);
    // An unanswered prompt must hold the splash however long it takes; five seconds is well past
    // the one second delay.
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeNames()).toEqual(['splash']);

    device.prompts[0].resolve(true);
    await settle();
    expect(state.unlocked).toBe(true);
    expect(getAuthenticationRequired()).toBe(true);
    expect(device.appBloc.refreshAuthRequired).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(routeNames()).toEqual(['home']);
  });
});

describe('the start texts', () => {
  it('are waited for before the prompt or the next page', async () => {
    setLogin();
    setAuthenticationRequired(true);
    let ready = () => {};
    const device = fakeDevice();
    // Has to be in place before start, because initState runs there.
    device.services.textsReady = () =>
      new Promise<void>((resolve) => {
        ready = resolve;
      });
    await start(device);
    // Not even the check for biometrics may run before the texts are ready.
    expect(device.biometrics.checkBiometrics).not.toHaveBeenCalled();
    ready();
    await settle();
    expect(device.prompts).toHaveLength(1);
  });
});

describe('the screen lock code', () => {
  it('failing to load keeps the locked user on the splash until a return to the foreground loads it', async () => {
    setLogin();
    setAuthenticationRequired(true);
    const device = fakeDevice();
    const loaded = device.services.biometrics;
    // Fails the loading of the lock code itself, which differs from a device without biometrics:
    // the lock must stay stored as on.
    device.services.biometrics = vi.fn(() => Promise.reject(new Error('chunk failed')));
    await start(device);
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeNames()).toEqual(['splash']);
    expect(getAuthenticationRequired()).toBe(true);

    // The working service is put back before the return to the foreground, which has to ask for it
    // again and not keep the failed result.
    device.services.biometrics = loaded;
    device.resume();
    await settle();
    expect(device.prompts).toHaveLength(1);
  });
});

describe('a prompt that does not verify', () => {
  // Runs after the outer setup, so the login and the lock go into the newly opened store.
  beforeEach(() => {
    setLogin();
    setAuthenticationRequired(true);
  });

  it('ends the process where it can', async () => {
    const device = fakeDevice({ canEndProcess: true });
    await start(device);
    device.prompts[0].resolve(false);
    await settle();
    // Three delays pass, so a navigation that was merely late would show up. The mocked endProcess
    // ends nothing, which lets the test go on.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 3);
    expect(device.services.endProcess).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['splash']);
  });

  it('keeps the splash locked where it cannot, until a retry verifies', async () => {
    const device = fakeDevice({ canEndProcess: false });
    const state = await start(device);
    device.prompts[0].resolve(false);
    await settle();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 3);
    expect(state.locked.value).toBe(true);
    expect(routeNames()).toEqual(['splash']);
    expect(getAuthenticationRequired()).toBe(true);

    // The same call the unlock button makes. It is not awaited, because the prompt it opens is
    // answered further down.
    void state.loadBiometricData();
    await settle();
    device.prompts[1].resolve(true);
    await settle();
    expect(state.locked.value).toBe(false);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(routeNames()).toEqual(['home']);
  });
});

describe('returns to the foreground', () => {
  beforeEach(() => {
    setLogin();
    setAuthenticationRequired(true);
  });

  it('while a prompt runs: one prompt, one navigation, and the lock stays on', async () => {
    const device = fakeDevice();
    await start(device);
    // Two returns arrive while the first prompt is open; neither may open another.
    device.resume();
    device.resume();
    await settle();
    expect(device.biometrics.authenticate).toHaveBeenCalledTimes(1);

    device.prompts[0].resolve(true);
    await settle();
    // This return falls between the verified answer and the delayed navigation, and must not
    // prompt again either.
    device.resume();
    await settle();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(device.biometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['home']);
    expect(getAuthenticationRequired()).toBe(true);
  });

  it('after a failed prompt on a locked splash: the check runs again', async () => {
    const device = fakeDevice({ canEndProcess: false });
    await start(device);
    device.prompts[0].resolve(false);
    await settle();
    // The earlier prompt has ended without verifying, so this return may open a second one.
    device.resume();
    await settle();
    expect(device.biometrics.authenticate).toHaveBeenCalledTimes(2);
  });

  it('after the page has gone: nothing', async () => {
    const device = fakeDevice();
    const state = await start(device);
    // The page goes while its prompt is still open. The late positive answer below must then lead
    // nowhere, even after the delay.
    state.dispose();
    device.prompts[0].resolve(true);
    await settle();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(routeNames()).toEqual(['splash']);
  });
});
