import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNotificationToken } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { MemoryKeyValueStore } from '@/utils/storage/key_value_store';
import { openTestStore } from '@/utils/testing/open_test_store';
import { FirebaseConfig, type PushMessage } from './firebase_config';
import type { LocalNotificationService, PushService } from './push_platform';

/**
 * Listeners are kept in arrays and called synchronously by the emit methods, so a test can assert
 * right after emitting.
 */
class FakePush implements PushService {
  tokens: (string | undefined)[] = ['token-1'];
  deleted = 0;
  private refresh: ((token: string) => void)[] = [];
  private message: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];
  initialize = vi.fn(async () => {});
  /**
   * Each call takes the next queued token; once the queue is empty the result is undefined, the
   * same as a service without a token.
   */
  getToken = async () => this.tokens.shift();
  deleteToken = async () => {
    this.deleted++;
  };
  requestPermission = vi.fn(async () => {});
  onTokenRefresh = (l: (token: string) => void) => void this.refresh.push(l);
  onMessage = (l: (m: PushMessage) => void) => void this.message.push(l);
  onMessageOpened = (l: (m: PushMessage) => void) => void this.opened.push(l);
  emitRefresh = (token: string) => {
    for (const l of this.refresh) l(token);
  };
  emitMessage = (m: PushMessage) => {
    for (const l of this.message) l(m);
  };
  emitOpened = (m: PushMessage) => {
    for (const l of this.opened) l(m);
  };
  get messageListeners() {
    return this.message.length;
  }
}

/**
 * Keeps the handlers that setUp passes to initialize, so a test can play the platform and report a
 * tap itself.
 */
function fakeLocal() {
  const handlers: Parameters<LocalNotificationService['initialize']>[0][] = [];
  const local = {
    handlers,
    initialize: vi.fn(
      async (h: Parameters<LocalNotificationService['initialize']>[0]) => void handlers.push(h),
    ),
    createChannel: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
  };
  return local;
}

/**
 * A zero timeout fires only after the queued promise callbacks have run. Neither setUp nor
 * deleteRefreshToken hands back the promise that stores the token, so there is nothing else to
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const messageData = { NotificationType: 'Message', AppNotificationId: '42' };

let push: FakePush;
let local: ReturnType<typeof fakeLocal>;
let config: FirebaseConfig;

beforeEach(async () => {
  await openTestStore();
  push = new FakePush();
  local = fakeLocal();
  config = new FirebaseConfig({ push, local, platform: 'android' });
});

afterEach(() => vi.restoreAllMocks());

describe('FirebaseConfig set-up', () => {
  it('creates the Android channel and stores the first token and every refresh', async () => {
    await config.initializeApp();
    await config.setUp();
    await settle();
    expect(local.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'telvarin_default', name: 'Telvarin', importance: 'high' }),
    );
    expect(getNotificationToken()).toBe('token-1');
    push.emitRefresh('token-2');
    expect(getNotificationToken()).toBe('token-2');
  });

  it('keeps a token that arrives before the preference store is open', async () => {
    // Undoes the opening done in beforeEach, so that storeToken finds the store closed and has to
    // wait for getInstance.
    SpUtil.resetForTesting();
    const plain = new MemoryKeyValueStore();
    SpUtil.setStores(plain, new MemoryKeyValueStore());
    await config.setUp();
    await settle();
    expect(SpUtil.isOpen).toBe(true);
    expect(getNotificationToken()).toBe('token-1');
  });

  it('after deleteRefreshToken stores the new token, or "" when none comes', async () => {
    // setUp is not run in this test, so both entries are left for the two deleteRefreshToken
    // calls.
    push.tokens = ['new-token', undefined];
    config.deleteRefreshToken();
    await settle();
    expect([push.deleted, getNotificationToken()]).toEqual([1, 'new-token']);
    config.deleteRefreshToken();
    await settle();
    expect(getNotificationToken()).toBe('');
  });

  it('creates no channel off Android and is inert in the browser', async () => {
    const ios = new FirebaseConfig({ push, local, platform: 'ios' });
    await ios.setUp();
    expect(local.createChannel).not.toHaveBeenCalled();
    // With no services passed in, the web platform selects the inert ones, and getToken yields
    // undefined.
    const browser = new FirebaseConfig({ platform: 'web' });
    await browser.initializeApp();
    await browser.setUp();
    expect(await browser.getToken()).toBeUndefined();
  });
});

describe('FirebaseConfig messages', () => {
  // setUp has to come first: it registers the listener for opened messages and sets the handle
  // through which foreground notifications are shown.
  beforeEach(async () => {
    await config.setUp();
  });

  it('subscribes once however often onConfig runs', () => {
    config.onConfig();
    config.onConfig();
    // A second subscription would report every foreground message twice.
    expect(push.messageListeners).toBe(1);
    expect(config.isConfigured).toBe(true);
  });

  it('tells the home shell of a data-only message without showing a notification', () => {
    const seen = vi.fn();
    config.onForegroundMessage = seen;
    config.onConfig();
    push.emitMessage({ messageId: 'm1', data: messageData });
    // Without a notification part, title and body arrive as empty strings rather than undefined.
    expect(seen).toHaveBeenCalledWith('m1', '', '', messageData);
    expect(local.show).not.toHaveBeenCalled();
  });

  it('shows a foreground notification with its data as the payload, and a tap hands the data back', () => {
    const tapped = vi.fn();
    config.onNotificationTap = tapped;
    config.onConfig();
    push.emitMessage({
      messageId: 'm2',
      notification: { title: 'New message', body: 'Hello' },
      data: messageData,
    });
    expect(local.show).toHaveBeenCalledOnce();
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be unpacked.
    const [id, title, body, details, payload] = local.show.mock.calls[0] as unknown as [
      number,
      string,
      string,
      { channelId: string; smallIcon: string },
      string,
    ];
    // The id is a hash of the message id, title and body, so only its being an integer is checked.
    expect([Number.isInteger(id), title, body, details.channelId, details.smallIcon]).toEqual([
      true,
      'New message',
      'Hello',
      'telvarin_default',
      'ic_notification',
    ]);
    // The payload is the JSON text given to show; handing it back through the tap handler proves
    // the round trip.
    local.handlers[0].onTap(payload);
    expect(tapped).toHaveBeenCalledWith(messageData);
    // A tap without a payload decodes to nothing, so the callback count stays at one.
    local.handlers[0].onTap(undefined);
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('drops a message whose handling fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The callback runs before the notification is shown and inside the same try block, so its
    // error also skips show, although this message has a notification part.
    config.onForegroundMessage = () => {
      throw new Error('boom');
    };
    config.onConfig();
    push.emitMessage({ messageId: 'm3', notification: { title: 't' }, data: {} });
    expect(warn).toHaveBeenCalled();
    expect(local.show).not.toHaveBeenCalled();
  });

  it('hands the message that started the app to onInitialMessage and later taps to onOpenedMessage', () => {
    const initial = vi.fn();
    const opened = vi.fn();
    config.onInitialMessage = initial;
    config.onOpenedMessage = opened;
    const starter = { messageId: 's', data: messageData };
    // Emitted before onConfig, so the message is held back; onConfig then delivers it and drops
    // the buffer, which sends the later one straight to onOpenedMessage.
    push.emitOpened(starter);
    config.onConfig();
    expect(initial).toHaveBeenCalledWith(starter);
    push.emitOpened({ messageId: 'later', data: {} });
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'later' }));
    expect(initial).toHaveBeenCalledOnce();
  });

  it('passes a local notification received in the foreground on with its payload only', () => {
    const seen = vi.fn();
    config.onForegroundMessage = seen;
    config.onLocalNotificationReceive(7, undefined, 'b', JSON.stringify(messageData));
    // Has no payload to decode and is therefore not passed on, which leaves the call with id 7 as
    // the only one.
    config.onLocalNotificationReceive(8, 't', 'b', undefined);
    expect(seen).toHaveBeenCalledExactlyOnceWith('7', '', 'b', messageData);
  });
});
