/** A push message as the app sees it. */
export interface PushMessage {
  messageId: string;
  /** The notification part; absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

/** The platform's push messaging service. */
export interface PushService {
  /** Connects to the service (its project settings come with the native app). */
  initialize(): Promise<void>;
  /** The device's current push token; none when the service has none. */
  getToken(): Promise<string | undefined>;
  /** Forgets the current token at the service. */
  deleteToken(): Promise<void>;
  requestPermission(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose notification the user tapped (also the one that started the app). */
  onMessageOpened(listener: (message: PushMessage) => void): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationDetails {
  smallIcon: string;
  channelId: string;
  /** ARGB, e.g. 0xFF7F1417. */
  accentColor: number;
  importance: 'default';
  priority: 'default';
  sound: boolean;
  vibration: boolean;
  autoCancel: boolean;
}

/** The platform's local notifications. */
export interface LocalNotificationService {
  initialize(handlers: {
    onTap: (payload: string | undefined) => void;
    onReceive: (
      id: number,
      title: string | undefined,
      body: string | undefined,
      payload: string | undefined,
    ) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void>;
}

/** The platform the app runs on, for the Android-only steps. */
export type PushPlatformName = 'android' | 'ios' | 'web';
