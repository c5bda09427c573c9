import { platformName } from '@/utils/device/platform';
import { log } from '@/utils/logger';
import { setNotificationToken } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import {
  CapacitorLocalNotificationService,
  CapacitorPushService,
  inertLocalNotifications,
  inertPushService,
} from './capacitor_push';
import type {
  LocalNotificationDetails,
  LocalNotificationService,
  NotificationChannel,
  PushMessage,
  PushPlatformName,
  PushService,
} from './push_platform';

export type { PushMessage } from './push_platform';

/** A 32-bit hash of a text, the same on every run: the id of a notification's local copy. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function decodePayload(payload: string | undefined): Record<string, unknown> | undefined {
  if (!payload) return undefined;
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    log.warn('A notification payload is not JSON and is ignored.');
    return undefined;
  }
}

/** Stores a push token, waiting for the preference store when it is not open yet. */
function storeToken(token: string | undefined): void {
  const value = token ?? '';
  if (SpUtil.isOpen) setNotificationToken(value);
  else void SpUtil.getInstance().then(() => setNotificationToken(value));
}

/**
 * Push messages and local notifications. Start-up runs `initializeApp` and
 * `setUp`; the home shell installs the callbacks and calls `onConfig`. In the
 * browser build every platform call is inert.
 */
export class FirebaseConfig {
  static readonly instance = new FirebaseConfig();

  isConfigured = false;
  onForegroundMessage:
    | ((messageId: string, title: string, body: string, data: Record<string, unknown>) => void)
    | undefined;
  onNotificationTap: ((data: Record<string, unknown>) => void) | undefined;
  onOpenedMessage: ((message: PushMessage) => void) | undefined;
  onInitialMessage: ((message: PushMessage) => void) | undefined;

  private push: PushService;
  private local: LocalNotificationService;
  private platform: PushPlatformName;
  private localHandle: LocalNotificationService | undefined;
  /** Opened messages that arrive before `onConfig`: the first one is the message that started the app. */
  private openedBeforeConfig: PushMessage[] | undefined = [];

  constructor(options?: {
    push?: PushService;
    local?: LocalNotificationService;
    platform?: PushPlatformName;
  }) {
    const platform = options?.platform ?? (platformName() as PushPlatformName);
    const native = platform === 'android' || platform === 'ios';
    this.platform = platform;
    this.push = options?.push ?? (native ? new CapacitorPushService() : inertPushService);
    this.local =
      options?.local ?? (native ? new CapacitorLocalNotificationService() : inertLocalNotifications);
  }

  /** Connects to the push service. */
  async initializeApp(): Promise<void> {
    await this.push.initialize();
  }

  /**
   * Local notifications, the Android channel, token storage and the tapped
   * messages. Completes without waiting for the first token.
   */
  async setUp(): Promise<void> {
    this.localHandle = this.local;
    void this.local
      .initialize({
        onTap: (payload) => this.onLocalNotificationClick(payload),
        onReceive: (id, title, body, payload) => this.onLocalNotificationReceive(id, title, body, payload),
      })
      .catch((error: unknown) => log.warn(`Local notifications are unavailable: ${String(error)}`));
    await this.createNotificationChannels();
    this.push.onTokenRefresh((token) => storeToken(token));
    // Listen for taps now, so the tap that starts the app is kept until the home shell asks for it.
    this.push.onMessageOpened((message) => this.deliverOpened(message));
    void this.getToken().then(storeToken, (error: unknown) => log.warn(`No push token: ${String(error)}`));
  }

  /** The first call only: hands over the starting message and starts listening. */
  onConfig(): void {
    if (this.isConfigured) return;
    this.isConfigured = true;
    this.getInitialMessage();
    this.listenMessage();
    this.onMessageOpenedApp();
  }

  getToken(): Promise<string | undefined> {
    return this.push.getToken();
  }

  /** Drops the token at the service (logout), then stores the new one ("" when none comes). */
  deleteRefreshToken(): void {
    void this.push
      .deleteToken()
      .catch((error: unknown) => log.warn(`Deleting the push token failed: ${String(error)}`))
      .then(() => this.getToken())
      .then(storeToken, () => storeToken(undefined));
  }

  /** Asks for permission to show notifications (Android 13+; elsewhere asked at set-up). */
  setNotificationPermission(): void {
    if (this.platform !== 'android') return;
    void this.push.requestPermission().catch((error: unknown) => log.warn(String(error)));
  }

  async createNotificationChannels(): Promise<void> {
    if (this.platform !== 'android') return;
    await this.local.createChannel(this.getAndroidNotificationChannel());
  }

  getAndroidNotificationChannel(): NotificationChannel {
    return {
      id: 'telvarin_default',
      name: 'Telvarin',
      importance: 'high',
      sound: true,
      vibration: true,
      lights: true,
      showBadge: true,
      audioUsage: 'notification',
    };
  }

  getAndroidNotificationChannelDetails(): LocalNotificationDetails {
    return {
      smallIcon: 'ic_notification',
      channelId: this.getAndroidNotificationChannel().id,
      accentColor: 0xff7f1417,
      importance: 'default',
      priority: 'default',
      sound: true,
      vibration: true,
      autoCancel: true,
    };
  }

  /** Foreground messages: tell the home shell, and on Android show the notification ourselves. */
  listenMessage(): void {
    this.push.onMessage((message) => {
      try {
        const { notification } = message;
        this.onForegroundMessage?.(
          message.messageId,
          notification?.title ?? '',
          notification?.body ?? '',
          message.data,
        );
        if (notification && this.platform === 'android') {
          const id = hashCode(`${message.messageId}|${notification.title ?? ''}|${notification.body ?? ''}`);
          void this.localHandle
            ?.show(
              id,
              notification.title,
              notification.body,
              this.getAndroidNotificationChannelDetails(),
              JSON.stringify(message.data),
            )
            .catch((error: unknown) => log.warn(`Showing a notification failed: ${String(error)}`));
        }
      } catch (error) {
        log.warn(`A push message could not be handled: ${String(error)}`);
      }
    });
  }

  /** From now on, tapped push notifications go straight to `onOpenedMessage`. */
  onMessageOpenedApp(): void {
    this.openedBeforeConfig = undefined;
  }

  /** The message whose tap started the app, if any, goes to `onInitialMessage`. */
  getInitialMessage(): void {
    const initial = this.openedBeforeConfig?.[0];
    if (initial) this.onInitialMessage?.(initial);
  }

  private deliverOpened(message: PushMessage): void {
    if (this.openedBeforeConfig) this.openedBeforeConfig.push(message);
    else this.onOpenedMessage?.(message);
  }

  onLocalNotificationClick(payload: string | undefined): void {
    const data = decodePayload(payload);
    if (data) this.onNotificationTap?.(data);
  }

  onLocalNotificationReceive(
    id: number,
    title: string | undefined,
    body: string | undefined,
    payload: string | undefined,
  ): void {
    const data = decodePayload(payload);
    if (data && this.onForegroundMessage) this.onForegroundMessage(String(id), title ?? '', body ?? '', data);
  }
}

/** The start-up file's name for the same singleton. */
export const firebaseConfig = FirebaseConfig.instance;
