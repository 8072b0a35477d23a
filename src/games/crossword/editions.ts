/** What the edition list shows for each edition and its stored session. */
import { MONTH_NAMES, parseDateTime } from '../../core/dates';
import type { CrosswordSession } from '../records';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The remaining time as the list words it: the seconds read as a time of day, then the minute
 * field when it is above zero, else the second field. Hours are dropped.
 */
export function sisaText(sisaWaktu: number | null): string {
  if (sisaWaktu === null) return '0 detik';
  const ofDay = ((Math.trunc(sisaWaktu) % 86400) + 86400) % 86400;
  const minutes = Math.floor(ofDay / 60) % 60;
  return minutes > 0 ? `${two(minutes)} menit` : `${two(ofDay % 60)} detik`;
}

/** "Edisi " and the date as day, month name and year; a date that does not read stays as sent. */
export function editionLine(date: string): string {
  const d = parseDateTime(date);
  if (!d) return 'Edisi ' + date;
  return `Edisi ${two(d.getDate())} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

/** Sessions keyed by puzzle id in stored order: the last record of a puzzle wins, any member's. */
export function sessionsByPuzzle(
  sessions: readonly CrosswordSession[],
): Map<string, CrosswordSession> {
  const map = new Map<string, CrosswordSession>();
  for (const s of sessions) map.set(String(s.id_games), s);
  return map;
}

/** The badge text: the status with a capital first letter. */
export function statusLabel(status: string): string {
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/** The third line of an item, or null when its status has none. */
export function sessionLine(
  session: CrosswordSession,
): { kind: 'draft' | 'finish'; text: string } | null {
  if (session.status === 'draft') {
    return {
      kind: 'draft',
      text: `Sisa waktu kamu ${sisaText(session.sisa_waktu)}, Ayo lanjutkan!`,
    };
  }
  if (session.status === 'finish') {
    return { kind: 'finish', text: `Selesai dalam ${sisaText(session.sisa_waktu)}` };
  }
  return null;
}

export const EDITIONS_TEXT = {
  heading: 'Edisi Terbaru',
  finishedTitle: 'Info',
  finishedMessage: 'Kamu sudah menyelesaikan permainan ini, coba permainan lainnya',
} as const;
