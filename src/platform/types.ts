/** What the app needs from each platform service; every twin states that it fits. */
import type { ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

/** What the device's key-value store offers; AsyncStorage on every platform by default. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

/** A push message as the messaging service hands it over; `data` values are texts. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PushService {
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A notice tapped while the app was in the background; returns the unsubscribe. */
  onOpenedFromBackground(listener: (message: PushMessage) => void): () => void;
  /** The message whose notice started the app from the quit state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Asks the messaging service for permission to show notices. */
  requestPermission(): Promise<PushPermission>;
}

/** The messaging service's answer to the permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** A notice shown while the app is in the foreground; a tap on it opens nothing. */
export interface LocalNotice {
  title: string;
  body: string;
  /** Android channel: id, name shown in the system settings, and sound. */
  channelId: string;
  channelName: string;
  sound: string | null;
  /** Address of a large picture, when the message has one. */
  picture: string | null;
}

export interface LocalNoticeService {
  show(notice: LocalNotice): Promise<void>;
}

/** Android's answer to the runtime request to post notifications. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionService {
  requestPostNotifications(): Promise<PermissionAnswer>;
}

export interface StoreVersionQuery {
  currentVersion: string;
  iosStoreURL: string;
  androidStoreURL: string;
  country: string;
}

export interface StoreVersionService {
  /** Whether the store holds a newer version; rejects when the store cannot be asked. */
  needUpdate(query: StoreVersionQuery): Promise<{ isNeeded: boolean }>;
}

export interface ExternalService {
  /** Opens an address outside the app (browser, store, mail). */
  openUrl(address: string): Promise<void>;
}

export interface DeviceService {
  /** The model identifier, a blank and the device's name. */
  label(): string;
}

export type PlatformName = 'android' | 'ios';

/** What the share sheet reports: completed, closed without sharing, or (web) link copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareService {
  share(content: { title: string; message: string; url: string }): Promise<ShareOutcome>;
}

export interface BrowserService {
  /**
   * Opens a web address in the system browser and never in the app's own link handling, so an
   * address of the app's own web site cannot come back into the app. False when the
   * platform refused to open it (a browser's popup blocker).
   */
  openInBrowser(address: string): Promise<boolean>;
}

export interface PicturePickerService {
  /**
   * Lets the reader choose a picture; its data URL ("data:image/jpeg;base64,..."), or null when
   * nothing was chosen. Fails when the chosen file is no picture.
   */
  pick(): Promise<string | null>;
}

/** One Google AdMob banner of the standard size. */
export interface AdBannerProps {
  /** The ad unit id. */
  unitId: string;
  onFailedToLoad?: (error: Error) => void;
  testID?: string;
}

/** An in-app web page with page scripts and full-screen video. */
export interface PageViewProps {
  /** Only http(s) addresses are loaded. */
  uri: string;
  testID?: string;
}

export interface PullHandlers {
  onTouchStart?: (e: GestureResponderEvent) => void;
  onTouchMove?: (e: GestureResponderEvent) => void;
  onTouchEnd?: () => void;
}

export interface Pull {
  /** Props for the view around the scrolling content. */
  handlers: PullHandlers;
  /** Tells the gesture the content's scroll offset. */
  setOffset: (y: number) => void;
}

export interface KeyboardRootProps {
  children: ReactNode;
}

export interface KeyboardScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
