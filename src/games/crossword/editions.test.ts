import type { CrosswordSession } from '../records';
import { editionLine, sessionLine, sessionsByPuzzle, sisaText, statusLabel } from './editions';

const session = (extra: Partial<CrosswordSession>): CrosswordSession => ({
  id_games: 101,
  id_member: 'u1',
  sisa_waktu: 300,
  status: 'draft',
  created_at: '',
  ...extra,
});

describe('the remaining-time text', () => {
  test.each([
    [754, '12 menit'],
    [300, '05 menit'],
    [45, '45 detik'],
    [3600, '00 detik'],
    [3725, '02 menit'],
    [0, '00 detik'],
    [null, '0 detik'],
  ])('%p s read as %p', (seconds, text) => {
    expect(sisaText(seconds)).toBe(text);
  });
});

describe('an item', () => {
  test.each([
    ['draft', 300, { kind: 'draft', text: 'Sisa waktu kamu 05 menit, Ayo lanjutkan!' }],
    ['finish', 45, { kind: 'finish', text: 'Selesai dalam 45 detik' }],
    ['new', 45, null],
  ])('status %p with %p s has the third line %p', (status, sisa, line) => {
    expect(sessionLine(session({ status, sisa_waktu: sisa }))).toEqual(line);
  });

  test.each([
    ['draft', 'Draft'],
    ['finish', 'Finish'],
    ['', ''],
  ])('badge of %p is %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  test.each([
    ['2026-12-05', 'Edisi 05 Desember 2026'],
    ['2024-03-01 10:00:00', 'Edisi 01 Maret 2024'],
    ['kemarin', 'Edisi kemarin'],
    ['', 'Edisi '],
  ])('date %p gives %p', (date, line) => {
    expect(editionLine(date)).toBe(line);
  });

  test('sessions by puzzle: the last record wins, whoever played, ids compared as text', () => {
    const map = sessionsByPuzzle([
      session({ status: 'finish' }),
      session({ id_games: '101', status: 'draft', id_member: 'u2' }),
      session({ id_games: 102, status: 'finish' }),
    ]);
    expect(map.get('101')?.status).toBe('draft');
    expect(map.get('101')?.id_member).toBe('u2');
    expect(map.get('102')?.status).toBe('finish');
  });
});
