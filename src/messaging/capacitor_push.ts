/*
 * Adapts Capacitor's push and local notification plugins to the app's PushService and
 * LocalNotificationService, and supplies do-nothing versions of both. Plugin events are reshaped
 * before they reach the app's listeners. A token takes a detour: getToken queues a resolver and
 * asks the plugin to register, and the listeners attached by initialize settle the queue. So
 * initialize has to finish before getToken is called, or the token promise can stay pending.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { log } from '@/utils/logger';
import type { LocalNotificationService, PushMessage, PushService } from './push_platform';

function toMessage(schema: PushNotificationSchema): PushMessage {
  // Only undefined counts as absent: an empty title still makes a notification part, while a
  // message with neither title nor body is data-only.
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id ?? '',
    notification: hasNotification ? { title: schema.title, body: schema.body } : undefined,
    data: (schema.data ?? {}) as Record<string, unknown>,
  };
}

/** Push through Capacitor's plugin (the FCM token on Android). */
export class CapacitorPushService implements PushService {
  private tokenWaiters: ((token: string | undefined) => void)[] = [];
  private readonly refreshListeners: ((token: string) => void)[] = [];
  private listening = false;

  async initialize(): Promise<void> {
    // The flag is set before the first await, so a second call made meanwhile returns at once and
    // the listeners are not attached twice.
    if (this.listening) return;
    this.listening = true;
    await PushNotifications.addListener('registration', ({ value }) => {
      // Emptying the queue while handing out its resolvers gives two pending getToken calls the
      // same value and leaves a later call to wait for its own event.
      for (const resolve of this.tokenWaiters.splice(0)) resolve(value);
      for (const listener of this.refreshListeners) listener(value);
    });
    // A failed registration resolves the waiters with undefined instead of rejecting, and the
    // refresh listeners hear nothing of it.
    await PushNotifications.addListener('registrationError', (error) => {
      log.warn(`Push registration failed: ${error.error}`);
      for (const resolve of this.tokenWaiters.splice(0)) resolve(undefined);
    });
  }

  async getToken(): Promise<string | undefined> {
    // Queued before register is called, so that an event arriving quickly finds its waiter.
    const token = new Promise<string | undefined>((resolve) => this.tokenWaiters.push(resolve));
    await PushNotifications.register();
    return token;
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (schema) => listener(toMessage(schema)));
  }

  onMessageOpened(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      listener(toMessage(notification)),
    );
  }
}

export class CapacitorLocalNotificationService implements LocalNotificationService {
  async initialize(handlers: Parameters<LocalNotificationService['initialize']>[0]): Promise<void> {
    // The payload comes back out of extra, where show put it.
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      handlers.onTap(notification.extra?.payload),
    );
    await LocalNotifications.addListener('localNotificationReceived', (notification) =>
      handlers.onReceive(notification.id, notification.title, notification.body, notification.extra?.payload),
    );
    await LocalNotifications.requestPermissions();
  }

  async createChannel(channel: Parameters<LocalNotificationService['createChannel']>[0]): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance === 'high' ? 4 : 3,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(
    ...[id, title, body, details, payload]: Parameters<LocalNotificationService['show']>
  ): Promise<void> {
    // Drops the alpha byte and pads to six digits: 0xff7f1417 gives #7f1417, and 0xff00000a gives
    // #00000a rather than #a.
    const argb = details.accentColor >>> 0;
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title: title ?? '',
          body: body ?? '',
          channelId: details.channelId,
          smallIcon: details.smallIcon,
          iconColor: `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`,
          autoCancel: details.autoCancel,
          extra: { payload },
        },
      ],
    });
  }
}

/** The browser build has no push service: no token, no messages, nothing blocks start-up. */
export const inertPushService: PushService = {
  initialize: async () => {},
  getToken: async () => undefined,
  deleteToken: async () => {},
  requestPermission: async () => {},
  onTokenRefresh: () => {},
  onMessage: () => {},
  onMessageOpened: () => {},
};

export const inertLocalNotifications: LocalNotificationService = {
  initialize: async () => {},
  createChannel: async () => {},
  show: async () => {},
};
