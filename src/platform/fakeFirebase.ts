// In-memory stand-ins for React Native Firebase's app and messaging modules, which ship no jest
// mock, and the messages as that library hands them over on each platform. Tests only.
import type { RemoteMessage } from '@react-native-firebase/messaging';

type Listener = (message: RemoteMessage) => unknown;

function createFake() {
  return {
    /** The apps the native side configured; empty in a build without the Firebase files. */
    apps: [{ name: '[DEFAULT]' }] as { name: string }[],
    token: 'fcm-token-3f9a1c7d2b',
    initial: null as RemoteMessage | null,
    foreground: new Set<Listener>(),
    opened: new Set<Listener>(),
    backgroundHandler: null as null | ((message: RemoteMessage) => Promise<unknown>),
    calls: [] as string[],
    reset() {
      this.apps = [{ name: '[DEFAULT]' }];
      this.token = 'fcm-token-3f9a1c7d2b';
      this.initial = null;
      this.foreground.clear();
      this.opened.clear();
      this.backgroundHandler = null;
      this.calls = [];
    },
    /** The system reports a tap on a notice it showed while the app was in the background. */
    tap(message: RemoteMessage) {
      for (const l of this.opened) l(message);
    },
    arrive(message: RemoteMessage) {
      for (const l of this.foreground) l(message);
    },
  };
}

// One state for every copy of this module: a test's isolated module registry loads its own.
const shared = globalThis as { __fakeFirebase?: ReturnType<typeof createFake> };
export const fakeFirebase = (shared.__fakeFirebase ??= createFake());

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export const appModule = {
  getApps: () => fakeFirebase.apps,
};

const instance = { app: { name: '[DEFAULT]' } };

export const messagingModule = {
  getMessaging: () => {
    if (fakeFirebase.apps.length === 0) {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
    }
    return instance;
  },
  onMessage: (_m: unknown, l: Listener) => subscribe(fakeFirebase.foreground, l),
  onNotificationOpenedApp: (_m: unknown, l: Listener) => subscribe(fakeFirebase.opened, l),
  getInitialNotification: async () => fakeFirebase.initial,
  getToken: async () => {
    fakeFirebase.calls.push('getToken');
    return fakeFirebase.token;
  },
  getAPNSToken: async () => {
    fakeFirebase.calls.push('getAPNSToken');
    return 'apns-device-token-99';
  },
  setBackgroundMessageHandler: (_m: unknown, handler: typeof fakeFirebase.backgroundHandler) => {
    fakeFirebase.backgroundHandler = handler;
  },
};

export const NEWS_ITEM = {
  id: 31,
  title: 'Harga beras turun',
  image: 'https://cdn.example/beras.jpg',
  category: { id: 2, name: 'Ekonomi' },
  date: '2024-03-05 10:00:00',
  link: 'https://virelo.example/ekonomi/31',
};

/** A message as the library gives it on each platform: same payload, the platform's own fields. */
export const REMOTE: Record<'android' | 'ios', RemoteMessage> = {
  android: {
    messageId: '0:1767312000000000%b1c2d3e4f5',
    from: '406099696497',
    collapseKey: 'com.virelo.app',
    sentTime: 1767312000000,
    ttl: 2419200,
    notification: {
      title: 'Harga beras turun',
      body: 'Pasokan dari Jawa Timur pulih',
      android: { channelId: 'berita', sound: 'kabar', imageUrl: 'https://cdn.example/beras.jpg' },
    },
    data: {
      redirect_to: 'News',
      id: '31',
      item: JSON.stringify(NEWS_ITEM),
      channel_id: 'berita',
      channel_name: 'Berita Utama',
      sound_name: 'kabar',
      picture: 'https://cdn.example/beras.jpg',
    },
  },
  ios: {
    messageId: '1767312000123456',
    from: '406099696497',
    contentAvailable: false,
    mutableContent: true,
    notification: {
      title: 'Harga beras turun',
      body: 'Pasokan dari Jawa Timur pulih',
      ios: { sound: 'default', badge: '1' },
    },
    // APNs custom keys come through as the sender typed them; one may be a nested record.
    data: {
      redirect_to: 'News',
      id: '31',
      item: JSON.stringify(NEWS_ITEM),
      picture: 'https://cdn.example/beras.jpg',
      meta: { source: 'redaksi' },
    },
  },
};
