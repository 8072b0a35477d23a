import { appExtra } from './appExtra.web';

// In a web build the bundler writes the text in place of `process.env.APP_MANIFEST`; here the
// environment stands in for it.
afterEach(() => {
  delete process.env.APP_MANIFEST;
});

test.each([
  [
    'the public config',
    JSON.stringify({ name: 'Virelo', extra: { settings: { ApiKey: 'k' } } }),
    { settings: { ApiKey: 'k' } },
  ],
  ['a config without extra', JSON.stringify({ name: 'Virelo' }), undefined],
  ['no config', undefined, undefined],
  ['text that does not parse', '{"extra": {', undefined],
  ['null', 'null', undefined],
])('%s', (_name, text, extra) => {
  if (text !== undefined) process.env.APP_MANIFEST = text;
  expect(appExtra()).toEqual(extra);
});
