import { ago, formatDay, parsePortalDate, UNREADABLE_TIME } from './dates';
import { localDateTimeText } from './localStore';

// Every case is built in the device's own zone, so the table holds whatever TZ runs it.
const NOW = new Date(2024, 1, 12, 10, 30, 0);
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);
const general = (seconds: number) => ago(localDateTimeText(at(seconds)), undefined, NOW);

const M = 60;
const H = 3600;
const D = 86400;

describe('ago, general date-time text', () => {
  test.each([
    [0, 'baru saja'],
    [-9, 'baru saja'],
    [9, 'dalam baru saja'],
    [-10, '10 detik lalu'],
    [-44, '44 detik lalu'],
    [-45, '1 menit lalu'],
    [-89, '1 menit lalu'],
    [-90, '2 menit lalu'],
    [-10 * M, '10 menit lalu'],
    [10 * M, 'dalam 10 menit'],
    [-44 * M, '44 menit lalu'],
    [-45 * M, '1 jam lalu'],
    [-89 * M, '1 jam lalu'],
    [-90 * M, '2 jam lalu'],
    [-21 * H, '21 jam lalu'],
    [-22 * H, '1 hari lalu'],
    [-35 * H, '1 hari lalu'],
    [-36 * H, '2 hari lalu'],
    [-6 * D, '6 hari lalu'],
    [-7 * D, '1 minggu lalu'],
    [-17 * D, '2 minggu lalu'],
    [-25 * D, '4 minggu lalu'],
    [-26 * D, '1 bulan lalu'],
    [-75 * D, '2 bulan lalu'],
    [-300 * D, '10 bulan lalu'],
    [-335 * D, '1 tahun lalu'],
    [-540 * D, '1 tahun lalu'],
    [-2 * 365 * D, '2 tahun lalu'],
    [3 * D, 'dalam 3 hari'],
  ])('%p seconds from now -> %p', (seconds, phrase) => {
    expect(general(seconds)).toBe(phrase);
  });

  test.each([
    ['ISO with zone', new Date(NOW.getTime() - 5 * M * 1000).toISOString(), '5 menit lalu'],
    ['date only', localDateTimeText(at(-3 * D)).slice(0, 10) + ' 10:30:00', '3 hari lalu'],
    ['empty', '', UNREADABLE_TIME],
    ['garbage', 'kemarin sore', UNREADABLE_TIME],
    ['impossible date', '2024-02-31 10:00:00', UNREADABLE_TIME],
  ])('%s', (_name, text, phrase) => {
    expect(ago(text, undefined, NOW)).toBe(phrase);
  });
});

describe('ago, portal date text', () => {
  // Portal texts name Jakarta clock times: "now" is 10:30 WIB, the same moment on every device.
  const NOW_WIB = new Date(Date.UTC(2024, 1, 12, 3, 30));

  test.each([
    ['Senin, 12 Februari 2024 | 10:30 WIB', 'baru saja'],
    ['Senin, 12 Februari 2024 | 10:20 WIB', '10 menit lalu'],
    ['Senin, 12 Februari 2024 | 10:40 WIB', 'dalam 10 menit'],
    ['Minggu, 11 Februari 2024 | 10:30 WIB', '1 hari lalu'],
    ['Jumat, 9 Februari 2024 | 08:00 WIB', '3 hari lalu'],
    ['Rabu, 27 Desember 2023 | 10:30 WIB', '2 bulan lalu'],
    ['Selasa, 12 Maret 2024 | 10:30 WIB', 'dalam 1 bulan'],
    ['Senin, 12 Februari 2024 | 11:30 WITA', 'baru saja'],
    ['Senin, 12 Februari 2024 | 12:30 WIT', 'baru saja'],
    ['Senin, 12 Februari 2024 | 10:30 WITA', '1 jam lalu'],
    ["Jum'at, 9 Februari 2024 | 08:00 WIB", UNREADABLE_TIME],
    ['senin, 12 februari 2024 | 10:30 WIB', UNREADABLE_TIME],
    ['Senin, 31 Februari 2024 | 10:30 WIB', UNREADABLE_TIME],
    ['Senin, 12 Februari 2024 | 24:30 WIB', UNREADABLE_TIME],
    ['Senin, 12 Februari 2024 | 10:30 WIBX', UNREADABLE_TIME],
    ['', UNREADABLE_TIME],
  ])('%p -> %p', (text, phrase) => {
    expect(ago(text, 'DMYHIS', NOW_WIB)).toBe(phrase);
  });

  test.each([
    ['Senin, 12 Februari 2024 | 10:30 WIB', Date.UTC(2024, 1, 12, 3, 30)],
    ['Senin, 1 Januari 2024 | 03:15 WIB', Date.UTC(2023, 11, 31, 20, 15)],
    ['Minggu, 31 Desember 2023 | 23:59 WIB', Date.UTC(2023, 11, 31, 16, 59)],
    ['Kamis, 1 Mei 2025 | 07:05 WIB', Date.UTC(2025, 4, 1, 0, 5)],
    ['Kamis, 1 Mei 2025 | 07:05 WITA', Date.UTC(2025, 3, 30, 23, 5)],
    ['Kamis, 1 Mei 2025 | 07:05 WIT', Date.UTC(2025, 3, 30, 22, 5)],
  ])('%p is that Jakarta, Makassar or Jayapura clock time on any device', (text, utc) => {
    expect(parsePortalDate(text)?.getTime()).toBe(utc);
  });

  test('on a device outside Jakarta a fresh article is not in the future', () => {
    // Read as device time, this was "dalam 7 jam" on the UTC machines that run the suite.
    const published = 'Senin, 12 Februari 2024 | 10:30 WIB';
    const twoMinutesLater = new Date(Date.UTC(2024, 1, 12, 3, 32));
    expect(ago(published, 'DMYHIS', twoMinutesLater)).toBe('2 menit lalu');
  });

  test('a portal text without a zone word keeps the device clock reading', () => {
    expect(parsePortalDate('Senin, 12 Februari 2024 | 10:30')?.getTime()).toBe(
      new Date(2024, 1, 12, 10, 30).getTime(),
    );
  });
});

describe('formatDay', () => {
  test.each([
    [new Date(2024, 2, 1, 9, 0), "Jum'at, 1 Maret 2024"],
    [new Date(2024, 1, 11, 23, 59), 'Minggu, 11 Februari 2024'],
    [new Date(2024, 1, 12, 0, 0), 'Senin, 12 Februari 2024'],
    [new Date(2023, 11, 31, 12, 0), 'Minggu, 31 Desember 2023'],
    [new Date(2024, 0, 2), 'Selasa, 2 Januari 2024'],
    [new Date(Number.NaN), UNREADABLE_TIME],
  ])('%p -> %p', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });
});
