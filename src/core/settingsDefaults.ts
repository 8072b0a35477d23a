// Typed view of settingsDefaults.json, which app.config.ts and the stand-in servers read too.
// No React Native imports here.
import local from './settingsDefaults.json';

export interface SettingValues {
  ContentApi: string;
  MemberApi: string;
  AssetCdn: string;
  WebsiteBase: string;
  StorePageAndroid: string;
  StorePageIos: string;
  LiveTvPlayerUrl: string;
  ApiKey: string;
  ApiSecret: string;
  GoogleWebClientId: string;
  GoogleIosClientId: string;
  AdMobAppIdAndroid: string;
  AdMobAppIdIos: string;
  API_URL: string;
  FirebaseApiKey: string;
  FirebaseProjectId: string;
  FirebaseAuthDomain: string;
  AuthEmulatorHost: string;
  DevServer: string;
  WebPlatform: 'android' | 'ios';
  /** Build-time only: paths of the Firebase files, read by app.config.ts, empty in the app. */
  GoogleServicesJson: string;
  GoogleServiceInfoPlist: string;
  /** "yes" for a store build: then a missing Firebase file fails the build. */
  ReleaseBuild: string;
}

export const LOCAL_PORTS: Readonly<Record<keyof typeof local.ports, number>> = local.ports;

export const SETTING_DEFAULTS: Readonly<SettingValues> = local.defaults as SettingValues;
