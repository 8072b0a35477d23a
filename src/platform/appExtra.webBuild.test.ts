import { appExtra } from './appExtra.web';

// Compiled as the web export compiles it: the bundler has written the build's own public
// config in place of `process.env.APP_MANIFEST`.
test('the web build carries the settings of app.config, and no build-machine paths', () => {
  const built = jest.requireActual('../../app.config').default as { extra: unknown };
  const extra = appExtra() as { settings: Record<string, string> };
  expect(extra).toEqual(built.extra);
  expect(Object.keys(extra.settings)).not.toContain('GoogleServicesJson');
  expect(Object.keys(extra.settings)).not.toContain('GoogleServiceInfoPlist');
});
