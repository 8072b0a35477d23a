/** Indonesian date texts: relative phrases ("5 menit lalu") and full calendar dates. */

export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** From Sunday, as `formatDay` writes them. */
export const WEEKDAY_NAMES = [
  'Minggu',
  'Senin',
  'Selasa',
  'Rabu',
  'Kamis',
  "Jum'at",
  'Sabtu',
] as const;

/** The names the portal date parse removes, in this order (Friday without an apostrophe). */
const PORTAL_WEEKDAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

/** What `ago` gives for a text it cannot read. */
export const UNREADABLE_TIME = '-';

export type AgoForm = 'DMYHIS';

/** A local time from its parts, or null when a part is out of range (31 February). */
function localTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  if (![y, mo, d, h, mi, s].every(Number.isInteger)) return null;
  const t = new Date(y, mo - 1, d, h, mi, s);
  const same =
    t.getFullYear() === y &&
    t.getMonth() === mo - 1 &&
    t.getDate() === d &&
    t.getHours() === h &&
    t.getMinutes() === mi;
  return same ? t : null;
}

const digits = (part: string | undefined): number =>
  part !== undefined && /^\d{1,4}$/.test(part) ? Number(part) : Number.NaN;

/** Hours ahead of UTC of the zone words portal dates are written with. */
export const ZONE_OFFSETS = { WIB: 7, WITA: 8, WIT: 9 } as const;

const ZONE_WORD = / (WIB|WITA|WIT)\b/;

/** A time from its parts at `offset` hours ahead of UTC, or null when a part is out of range. */
function zonedTime(y: number, mo: number, d: number, h: number, mi: number, offset: number) {
  if (![y, mo, d, h, mi].every(Number.isInteger)) return null;
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi));
  const same =
    t.getUTCFullYear() === y &&
    t.getUTCMonth() === mo - 1 &&
    t.getUTCDate() === d &&
    t.getUTCHours() === h &&
    t.getUTCMinutes() === mi;
  return same ? new Date(t.getTime() - offset * 3_600_000) : null;
}

/**
 * "Senin, 12 Februari 2024 | 10:30 WIB" as the moment it names: WIB is Jakarta time (UTC+7),
 * WITA UTC+8 and WIT UTC+9, whatever the device's zone. A text without a zone word is read as
 * the device's clock time.
 */
export function parsePortalDate(text: string): Date | null {
  const zone = ZONE_WORD.exec(text)?.[1] as keyof typeof ZONE_OFFSETS | undefined;
  let rest = text.replace(' | ', ' ').replace(':', ' ').replace(ZONE_WORD, '');
  MONTH_NAMES.forEach((name, i) => {
    rest = rest.replace(name, String(i + 1));
  });
  for (const name of PORTAL_WEEKDAYS) rest = rest.replace(name + ', ', '');
  const parts = rest.trim().split(/\s+/);
  if (parts.length !== 5) return null;
  const [d, mo, y, h, mi] = parts.map(digits) as [number, number, number, number, number];
  return zone ? zonedTime(y, mo, d, h, mi, ZONE_OFFSETS[zone]) : localTime(y, mo, d, h, mi);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A general date-time text: local "YYYY-MM-DD HH:mm:ss" (as saved items carry), or ISO with a zone. */
export function parseDateTime(text: string): Date | null {
  const trimmed = text.trim();
  const [, y, mo, d, h, mi, s] = LOCAL_DATE_TIME.exec(trimmed) ?? [];
  if (y !== undefined && mo !== undefined && d !== undefined) {
    return localTime(+y, +mo, +d, h ? +h : 0, mi ? +mi : 0, s ? +s : 0);
  }
  if (trimmed === '') return null;
  const ms = Date.parse(trimmed);
  return Number.isNaN(ms) ? null : new Date(ms);
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The unit phrase for a span in seconds, without direction. */
export function spanPhrase(seconds: number): string {
  const s = Math.abs(seconds);
  const counted = (n: number, one: string, many: string) =>
    n <= 1 ? one : many.replace('%d', String(n));
  if (s < 10) return 'baru saja';
  if (s < 45) return `${Math.round(s)} detik`;
  if (s < 90) return '1 menit';
  if (s < 45 * MINUTE) return counted(Math.round(s / MINUTE), '1 menit', '%d menit');
  if (s < 90 * MINUTE) return '1 jam';
  if (s < 22 * HOUR) return counted(Math.round(s / HOUR), '1 jam', '%d jam');
  if (s < 36 * HOUR) return '1 hari';
  const days = s / DAY;
  if (days < 6.5) return counted(Math.round(days), '1 hari', '%d hari');
  if (days < 26) return counted(Math.round(days / 7), '1 minggu', '%d minggu');
  const months = Math.max(1, Math.round(days / 30.44));
  if (months < 11) return counted(months, '1 bulan', '%d bulan');
  if (months < 18) return '1 tahun';
  return counted(Math.round(days / 365.25), '1 tahun', '%d tahun');
}

/** The phrase for time `t` seen from `now`: "%s lalu" at or before now, "dalam %s" after. */
export function relativePhrase(t: Date, now: Date): string {
  const seconds = (now.getTime() - t.getTime()) / 1000;
  const unit = spanPhrase(seconds);
  const phrase = seconds >= 0 ? `${unit} lalu` : `dalam ${unit}`;
  return phrase === 'baru saja lalu' ? 'baru saja' : phrase;
}

/**
 * Relative phrase for a time text: a general date-time text, or with `form` a portal date text.
 * A text that cannot be read gives `UNREADABLE_TIME`.
 */
export function ago(text: string, form: AgoForm | undefined, now: Date): string {
  if (typeof text !== 'string') return UNREADABLE_TIME;
  const t = form ? parsePortalDate(text) : parseDateTime(text);
  return t ? relativePhrase(t, now) : UNREADABLE_TIME;
}

/** "Jum'at, 1 Maret 2024", in the device's zone. */
export function formatDay(date: Date): string {
  if (Number.isNaN(date.getTime())) return UNREADABLE_TIME;
  return `${WEEKDAY_NAMES[date.getDay()]}, ${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}
