/** The public web site's channel slugs and their channel ids, in the site's order. */
export const SLUG_TABLE: readonly (readonly [slug: string, channelId: number])[] = [
  ['nasional', 2],
  ['cerita-ukm', 36],
  ['hankam', 35],
  ['kasuistika', 31],
  ['pemilihan', 32],
  ['pendidikan', 30],
  ['politik', 29],
  ['haji-2023', 672],
  ['surabaya-raya', 8],
  ['sepak-bola-indonesia', 7],
  ['entertainment', 5],
  ['infotainment', 33],
  ['music--movie', 34],
  ['berita-daerah', 6],
  ['ekonomi', 10],
  ['bisnis', 37],
  ['ekonomi-digital', 42],
  ['ekonomi-syariah', 41],
  ['energi', 40],
  ['finance', 38],
  ['properti', 39],
  ['jabodetabek', 9],
  ['arsitektur-dan-desain', 19],
  ['art-space', 20],
  ['sajak', 57],
  ['seni-rupa', 54],
  ['seni-tari', 56],
  ['features', 67],
  ['hijrah-ramadan', 69],
  ['hobi--kesenangan', 21],
  ['komunitas', 62],
  ['humaniora', 17],
  ['ibu-kota-baru', 3],
  ['infrastruktur', 16],
  ['internasional', 13],
  ['virelo-75-tahun', 4171],
  ['kesehatan', 15],
  ['diet--fitness', 48],
  ['health-issues', 47],
  ['lifestyle', 14],
  ['liga-inggris', 71],
  ['liga-italia', 72],
  ['opini', 22],
  ['sudut-pandang', 58],
  ['wawancara', 60],
  ['oto-dan-tekno', 18],
  ['aplikasi', 53],
  ['gadget', 50],
  ['otomotif', 49],
  ['review', 52],
  ['teknologi', 51],
  ['piala-dunia-2022', 76],
  ['piala-dunia-u-17', 3474],
  ['sepak-bola', 78],
  ['sepak-bola-dunia', 27],
  ['sisi-lain', 11],
  ['sports', 12],
  ['all-sports', 44],
  ['bulutangkis', 43],
  ['moto-gp', 45],
  ['running--fitness', 46],
  ['ternyata-hoax', 24],
  ['wisata-dan-kuliner', 23],
  ['travelling', 61],
];

const BY_SLUG = new Map(SLUG_TABLE.map(([slug, id]) => [slug, id]));
const BY_ID = new Map<string, string>();
for (const [slug, id] of SLUG_TABLE) if (!BY_ID.has(String(id))) BY_ID.set(String(id), slug);

/** The channel id of a slug; exact text, so "Nasional" is no slug. */
export function channelOfSlug(slug: string): number | undefined {
  return BY_SLUG.get(slug);
}

/** The slug of a channel id (a number or its decimal text), when the site has one. */
export function slugOfChannel(id: unknown): string | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return BY_ID.get(String(id));
}
