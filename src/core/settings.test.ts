import { settingProblems } from './settings';
import { SETTING_DEFAULTS } from './settingsDefaults';

test('the local defaults are valid', () => {
  expect(settingProblems({ ...SETTING_DEFAULTS })).toEqual([]);
});

test.each([
  [{ ApiKey: 'ABC' }, 'ApiKey must be 32 lowercase hex digits'],
  [{ ApiKey: 'A'.repeat(32) }, 'ApiKey must be 32 lowercase hex digits'],
  [{ ApiSecret: 'a'.repeat(63) }, 'ApiSecret must be 64 lowercase hex digits'],
  [
    { ContentApi: 'http://x.example/' },
    'ContentApi must be a scheme and host without a trailing "/"',
  ],
  [{ MemberApi: 'ftp:/x' }, 'MemberApi must be a scheme and host without a trailing "/"'],
])('%p is refused', (change, problem) => {
  expect(settingProblems({ ...SETTING_DEFAULTS, ...change })).toEqual([problem]);
});

test('problems never quote the value', () => {
  const bad = 'Z'.repeat(32);
  expect(settingProblems({ ...SETTING_DEFAULTS, ApiKey: bad }).join(' ')).not.toContain(bad);
});
