// How app.config.ts wires push from the Firebase files the build's settings point at.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

const VARS = [
  'VIRELO_GOOGLE_SERVICES_JSON',
  'VIRELO_GOOGLE_SERVICE_INFO_PLIST',
  'VIRELO_RELEASE_BUILD',
];
const saved = Object.fromEntries(VARS.map((v) => [v, process.env[v]]));

function configWith(env: Record<string, string>): ExpoConfig {
  for (const v of VARS) delete process.env[v];
  Object.assign(process.env, env);
  let config!: ExpoConfig;
  jest.isolateModules(() => {
    config = require('../../app.config').default;
  });
  return config;
}

// Small files of our own in the shape of the console's downloads; their content is not read here.
const dir = mkdtempSync(join(tmpdir(), 'virelo-google-'));
const FILES = {
  VIRELO_GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
  VIRELO_GOOGLE_SERVICE_INFO_PLIST: join(dir, 'GoogleService-Info.plist'),
};
writeFileSync(FILES.VIRELO_GOOGLE_SERVICES_JSON, '{"project_info":{"project_id":"demo-virelo"}}');
writeFileSync(FILES.VIRELO_GOOGLE_SERVICE_INFO_PLIST, '<plist version="1.0"><dict/></plist>');

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

afterAll(() => {
  for (const v of VARS) {
    if (saved[v] === undefined) delete process.env[v];
    else process.env[v] = saved[v];
  }
});

describe('push in the native build', () => {
  test('with both files: Firebase is configured on both platforms', () => {
    const config = configWith(FILES);
    expect(config.android?.googleServicesFile).toBe(FILES.VIRELO_GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(FILES.VIRELO_GOOGLE_SERVICE_INFO_PLIST);
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
    expect(pluginNames(config)).not.toContain('expo-notifications');
    // The build-time paths stay out of what the app carries.
    const shipped = JSON.stringify(config.extra);
    expect(shipped).not.toContain(dir);
  });

  test.each([
    ['neither file', {}, ['VIRELO_GOOGLE_SERVICES_JSON', 'VIRELO_GOOGLE_SERVICE_INFO_PLIST']],
    [
      'no iOS file',
      { VIRELO_GOOGLE_SERVICES_JSON: FILES.VIRELO_GOOGLE_SERVICES_JSON },
      ['VIRELO_GOOGLE_SERVICE_INFO_PLIST'],
    ],
    [
      'a path that names no file',
      { ...FILES, VIRELO_GOOGLE_SERVICES_JSON: join(dir, 'missing.json') },
      ['VIRELO_GOOGLE_SERVICES_JSON'],
    ],
  ])('a release build with %s fails naming the setting', (_name, env, named) => {
    let message = '';
    try {
      configWith({ ...env, VIRELO_RELEASE_BUILD: 'yes' });
    } catch (err) {
      message = String(err);
    }
    for (const setting of named) expect(message).toContain(setting);
    expect(message).not.toBe('');
  });

  test('a development build without them leaves Firebase out, so push is off', () => {
    const config = configWith({});
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
  });

  test.each([
    ['development', {}, 'development'],
    ['release', { ...FILES, VIRELO_RELEASE_BUILD: 'yes' }, 'production'],
  ])('a %s build can receive remote notices', (_name, env, aps) => {
    const config = configWith(env);
    expect(config.ios?.infoPlist?.UIBackgroundModes).toContain('remote-notification');
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.ios?.entitlements?.['aps-environment']).toBe(aps);
    const props = (config.plugins ?? []).find(
      (p) => Array.isArray(p) && p[0] === 'expo-build-properties',
    ) as [string, { ios?: { useFrameworks?: string } }] | undefined;
    expect(props?.[1].ios?.useFrameworks).toBe('dynamic');
  });
});
