import { postNotificationsAnswer } from './permission.native';

describe('notification permission on Android', () => {
  test.each([
    // Older versions answer "never_ask_again" for a permission they do not know.
    [31, 'never_ask_again', 'granted', false],
    [33, 'denied', 'denied', true],
    [34, 'granted', 'granted', true],
  ] as const)(
    'API %s: the system says %s, the routine hears %s',
    async (api, system, heard, asked) => {
      const request = jest.fn(async () => system);
      expect(await postNotificationsAnswer(api, request)).toBe(heard);
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );
});
