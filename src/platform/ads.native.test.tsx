import type { AdBannerProps } from './types';

type Info = { canRequestAds: boolean; status: string };

// A fake of the ad library at its JS surface: the consent step, the SDK start and the banner.
const mockAds = {
  events: [] as string[],
  gather: (): Promise<unknown> => Promise.resolve({}),
  info: { canRequestAds: true, status: 'NOT_REQUIRED' } as Info,
  choices: { selectPersonalisedAds: false } as Record<string, boolean>,
};

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: () => ({
      initialize: () => {
        mockAds.events.push('initialize');
        return Promise.resolve([]);
      },
    }),
    AdsConsent: {
      gatherConsent: () => {
        mockAds.events.push('consent');
        return mockAds.gather();
      },
      getConsentInfo: () => Promise.resolve(mockAds.info),
      getUserChoices: () => Promise.resolve(mockAds.choices),
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: { unitId: string; requestOptions?: object }) => (
      <View testID={`banner-${props.unitId}`} requestOptions={props.requestOptions} />
    ),
  };
});

type Rtl = typeof import('@testing-library/react-native/pure');
let rtl: Rtl;
let AdBanner: (props: AdBannerProps) => React.ReactElement | null;
const logged: string[] = [];

// Each test is a fresh process, as the service starts once per process: the renderer, React
// and the module under test come from one new module registry.
beforeEach(() => {
  jest.resetModules();
  rtl = require('@testing-library/react-native/pure');
  AdBanner = require('./ads.native').AdBanner;
  logged.length = 0;
  require('../core/log').setLogSink((level: string, line: string) =>
    logged.push(`${level}: ${line}`),
  );
});
afterEach(() => rtl.cleanup());

beforeEach(() => {
  mockAds.events = [];
  mockAds.gather = () => Promise.resolve({});
  mockAds.info = { canRequestAds: true, status: 'NOT_REQUIRED' };
  mockAds.choices = { selectPersonalisedAds: false };
});

const flush = () => rtl.act(async () => {});

describe('the ad service starts after the consent step', () => {
  test('nothing is requested and the SDK does not start while the consent form is out', async () => {
    let answer: (value: unknown) => void = () => {};
    mockAds.gather = () => new Promise((resolve) => (answer = resolve));
    await rtl.render(<AdBanner unitId="u1" />);
    await flush();
    expect(mockAds.events).toEqual(['consent']);
    expect(rtl.screen.queryByTestId('banner-u1')).toBeNull();

    await rtl.act(async () => answer({}));
    expect(mockAds.events).toEqual(['consent', 'initialize']);
    expect(rtl.screen.getByTestId('banner-u1')).toBeTruthy();
  });

  test('many banners start it once', async () => {
    await rtl.render(
      <>
        <AdBanner unitId="u1" />
        <AdBanner unitId="u2" />
      </>,
    );
    await flush();
    expect(mockAds.events).toEqual(['consent', 'initialize']);
    expect(rtl.screen.getByTestId('banner-u2')).toBeTruthy();
  });

  test.each([
    { name: 'no consent is needed', status: 'NOT_REQUIRED', chose: false, onlyPlain: false },
    {
      name: 'the reader chose personalised ads',
      status: 'OBTAINED',
      chose: true,
      onlyPlain: false,
    },
    {
      name: 'the reader refused personalised ads',
      status: 'OBTAINED',
      chose: false,
      onlyPlain: true,
    },
  ])('$name: non-personalised only is $onlyPlain', async ({ status, chose, onlyPlain }) => {
    mockAds.info = { canRequestAds: true, status };
    mockAds.choices = { selectPersonalisedAds: chose };
    await rtl.render(<AdBanner unitId="u1" />);
    await flush();
    expect(rtl.screen.getByTestId('banner-u1').props.requestOptions).toEqual({
      requestNonPersonalizedAdsOnly: onlyPlain,
    });
  });

  test('a failed consent step still starts on the previous answer, and logs it', async () => {
    mockAds.gather = () => Promise.reject(new Error('offline'));
    mockAds.info = { canRequestAds: true, status: 'OBTAINED' };
    await rtl.render(<AdBanner unitId="u1" />);
    await flush();
    expect(mockAds.events).toEqual(['consent', 'initialize']);
    expect(rtl.screen.getByTestId('banner-u1').props.requestOptions).toEqual({
      requestNonPersonalizedAdsOnly: true,
    });
    expect(logged).toEqual(['warn: ads consent Error: offline']);
  });

  test('where consent is required and not given, no ad and no SDK start', async () => {
    mockAds.info = { canRequestAds: false, status: 'REQUIRED' };
    await rtl.render(<AdBanner unitId="u1" />);
    await flush();
    expect(mockAds.events).toEqual(['consent']);
    expect(rtl.screen.queryByTestId('banner-u1')).toBeNull();
  });
});
