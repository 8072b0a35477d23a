import { appExtra } from '../platform/appExtra';
import { SETTING_DEFAULTS, type SettingValues } from './settingsDefaults';

export type { SettingValues } from './settingsDefaults';

/** Problems with a settings record, by setting name; the values themselves are never quoted. */
export function settingProblems(values: SettingValues): string[] {
  const problems: string[] = [];
  if (!/^[0-9a-f]{32}$/.test(values.ApiKey))
    problems.push('ApiKey must be 32 lowercase hex digits');
  if (!/^[0-9a-f]{64}$/.test(values.ApiSecret))
    problems.push('ApiSecret must be 64 lowercase hex digits');
  for (const key of ['ContentApi', 'MemberApi', 'AssetCdn', 'API_URL'] as const) {
    if (!/^https?:\/\/[^/]+/.test(values[key]) || values[key].endsWith('/'))
      problems.push(`${key} must be a scheme and host without a trailing "/"`);
  }
  if (values.WebPlatform !== 'android' && values.WebPlatform !== 'ios')
    problems.push('WebPlatform must be "android" or "ios"');
  return problems;
}

function load(): SettingValues {
  const extra = appExtra() as { settings?: Partial<SettingValues> } | undefined;
  const values = { ...SETTING_DEFAULTS, ...(extra?.settings ?? {}) };
  const problems = settingProblems(values);
  if (problems.length > 0) {
    // A misbuilt app should fail loudly at start, not send broken credentials.
    throw new Error('Invalid build settings: ' + problems.join('; '));
  }
  return values;
}

/** Build-time settings; the one place the app reads them from. */
export const settings: Readonly<SettingValues> = Object.freeze(load());

/** The app configuration record. */
export const appConfig = Object.freeze({
  name: 'Virelo',
  displayName: 'Virelo',
  supportsTablet: true,
  'react-native-google-mobile-ads': {
    android_app_id: settings.AdMobAppIdAndroid,
    ios_app_id: settings.AdMobAppIdIos,
  },
});
