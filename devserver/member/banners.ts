import type { FastifyInstance } from 'fastify';

import { SETTING_DEFAULTS } from '../../src/core/settingsDefaults';

// Google's published test units: they always fill and never bill.
const TEST_UNIT = {
  Android: 'ca-app-pub-3940256099942544/6300978111',
  iOS: 'ca-app-pub-3940256099942544/2934735716',
} as const;

type Os = keyof typeof TEST_UNIT;

const photo = (slug: string) => `${SETTING_DEFAULTS.AssetCdn}/photos/${slug}.jpg`;

const admob = (os: Os, place: string) => ({
  type: 'admob',
  code: `${os}_${place}`,
  id_unit: TEST_UNIT[os],
  name: `AdMob ${place}`,
});

const direct = (os: Os, place: string, slug: string, height: number, link: string) => ({
  type: 'direct',
  code: `${os}_${place}`,
  photo: photo(slug),
  height,
  link,
  name: `Promo ${place}`,
});

const PROMO = 'https://iklan.virelo.example';

function homeList(os: Os) {
  return [
    admob(os, 'HP_Top Banner'),
    direct(os, 'HP_Top Banner', 'promo-wisata-pantai-lombok', 120, `${PROMO}/wisata-lombok`),
    admob(os, 'HP_Native'),
    direct(os, 'HP_Native', 'promo-kuliner-nusantara', 160, `${PROMO}/festival-kuliner`),
    admob(os, 'HP_Bottom Banner'),
  ];
}

function gamesList(os: Os) {
  return [
    admob(os, 'Games_Top Banner'),
    direct(os, 'Games_Top Banner', 'promo-teknologi-gadget', 110, `${PROMO}/gawai-baru`),
  ];
}

function detailList() {
  return (['Android', 'iOS'] as Os[]).flatMap((os) => [
    admob(os, 'AP_Top Banner'),
    admob(os, 'AP_Rectangle 1'),
    direct(os, 'AP_Rectangle 2', 'promo-otomotif-mobil-listrik', 250, `${PROMO}/mobil-listrik`),
    admob(os, 'AP_Rectangle 3'),
    admob(os, 'AP_Bottom Banner'),
  ]);
}

function channelList() {
  return [
    admob('Android', 'CP_Top Banner'),
    admob('Android', 'CP_Native'),
    direct('Android', 'CP_Native', 'promo-ekonomi-umkm', 150, `${PROMO}/umkm-naik-kelas`),
    admob('Android', 'CP_Bottom Banner'),
  ];
}

function searchList() {
  return [
    admob('Android', 'Search_Top Banner'),
    direct('Android', 'Search_Bottom Banner', 'promo-hiburan-konser', 60, `${PROMO}/konser`),
  ];
}

/** The member server's banner lists, one per screen and platform. */
export function bannerRoutes(app: FastifyInstance): void {
  const lists: Record<string, unknown[]> = {
    'virelocom/android/home': homeList('Android'),
    'virelocom/ios/home': homeList('iOS'),
    'virelocom/android/games': gamesList('Android'),
    'virelocom/ios/games': gamesList('iOS'),
    'virelocom/detail': detailList(),
    'virelocom/android/channel': channelList(),
    'virelocom/android/search': searchList(),
  };
  app.get<{ Params: { '*': string } }>('/api/banner/*', async (req, reply) => {
    const list = lists[req.params['*']];
    if (!list) return reply.code(404).send({ status: 'error', message: 'banner list not found' });
    return { status: 'success', data: list };
  });
}
