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
}

export const LOCAL_PORTS: Readonly<Record<keyof typeof local.ports, number>> = local.ports;

/** Environment variable that feeds each setting at build time. */
export const SETTING_ENV: Readonly<Record<keyof SettingValues, string>> = local.env;

export const SETTING_DEFAULTS: Readonly<SettingValues> = local.defaults as SettingValues;

/** Settings from an environment record, falling back to the local defaults. */
export function settingsFromEnv(env: Record<string, string | undefined>): SettingValues {
  const out = { ...SETTING_DEFAULTS } as Record<keyof SettingValues, string>;
  for (const key of Object.keys(SETTING_ENV) as (keyof SettingValues)[]) {
    const value = env[SETTING_ENV[key]];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out as SettingValues;
}
