/** The member's interests as the member server delivers them, and the feed's sections. */
import { isRecord } from '../../core/decode';
import { decodeListItems, idKey, type NewsId, type NewsListItem } from '../records';

export interface InterestEntry {
  /** Sent back unchanged in the submission. */
  id: NewsId;
  title: string;
  photo: string;
  /** 1 when chosen; the server may send a number or a digit text. */
  select: number | string;
  /** Channel id for the articles-by-channel call. */
  channel: NewsId;
}

export interface InterestSection {
  kanal: InterestEntry;
  data: NewsListItem[];
}

/** Chosen when `select` is 1 by value: 1 and "1" are, 0, "0", "01" and anything else are not. */
export function isSelected(entry: Pick<InterestEntry, 'select'>): boolean {
  return idKey(entry.select) === '1';
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const selectOf = (v: unknown): number | string =>
  typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? v : 0;

/** One entry; null without an id, since the submission could not name it. */
export function decodeInterestEntry(value: unknown): InterestEntry | null {
  if (!isRecord(value)) return null;
  if (idKey(value.id) === null) return null;
  return {
    id: value.id as NewsId,
    title: text(value.title),
    photo: text(value.photo),
    select: selectOf(value.select),
    // An entry without a usable channel still counts as chosen; its call is refused, not made.
    channel: idKey(value.channel) === null ? '' : (value.channel as NewsId),
  };
}

/**
 * The interest list answer: a bare list of entries. Any other JSON value (a record such as a
 * refusal, a text, a number) is no list; entries that are not records with an id are dropped.
 */
export function decodeInterestList(body: unknown): InterestEntry[] | null {
  if (!Array.isArray(body)) return null;
  return body.map(decodeInterestEntry).filter((e): e is InterestEntry => e !== null);
}

function decodeSection(value: unknown): InterestSection | null {
  if (!isRecord(value)) return null;
  const kanal = decodeInterestEntry(value.kanal);
  const data = decodeListItems(value.data);
  return kanal && data ? { kanal, data } : null;
}

/** The stored "news_interest"; null when it is no list. */
export function decodeSections(value: unknown): InterestSection[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(decodeSection).filter((s): s is InterestSection => s !== null);
}
