import { SETTING_DEFAULTS as S } from './settingsDefaults';
import { formatLine, redact, registerSecret } from './log';

describe('redact hides credentials wherever they sit', () => {
  test.each([
    ['the API key', `key ${S.ApiKey}`, S.ApiKey],
    ['the API secret', `headers {"vr-secret":"${S.ApiSecret}"}`, S.ApiSecret],
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a token field', '{"uid":"7","token":"tok-998877"}', 'tok-998877'],
    ['a push token field', '{"token_fcm":"fcm:APA91b"}', 'fcm:APA91b'],
    ['a password', 'password=hunter22&email=a@b.c', 'hunter22'],
    ['an id token', '{"idToken":"eyJhbGciOi.eyJzdWIi.sig"}', 'eyJhbGciOi'],
  ])('%s', (_name, text, secret) => {
    const out = redact(text);
    expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  test('a registered token is hidden even in free text', () => {
    registerSecret('member-token-424242');
    expect(redact('signed in member-token-424242 ok')).toBe('signed in [redacted] ok');
  });

  test('ordinary text is left alone', () => {
    expect(redact('error getLatestNewsAPI')).toBe('error getLatestNewsAPI');
  });

  test('objects are written as JSON before redacting', () => {
    expect(formatLine(['member', { uid: 7, token: 'zz-secret-1' }])).toBe(
      'member {"uid":7,"token":"[redacted]"}',
    );
  });
});
