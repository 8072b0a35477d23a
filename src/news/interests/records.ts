/** The member's interests as the member server delivers them, and the feed's sections. */
import { idOf, idText, isRecord, listOf, textOr } from '../../core/decode';
import { decodeListItems, type NewsId, type NewsListItem } from '../records';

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
  return idText(entry.select) === '1';
}

const selectOf = (v: unknown): number | string =>
  typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? v : 0;

/** One entry; null without an id, since the submission could not name it. */
export function decodeInterestEntry(value: unknown): InterestEntry | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  return {
    id,
    title: textOr(value.title, ''),
    photo: textOr(value.photo, ''),
    select: selectOf(value.select),
    // An entry without a usable channel still counts as chosen; its call is refused, not made.
    channel: idOf(value.channel) ?? '',
  };
}

/**
 * The interest list answer: a bare list of entries. Any other JSON value (a record such as a
 * refusal, a text, a number) is no list; entries that are not records with an id are dropped.
 */
export function decodeInterestList(body: unknown): InterestEntry[] | null {
  return listOf(body, decodeInterestEntry);
}

function decodeSection(value: unknown): InterestSection | null {
  if (!isRecord(value)) return null;
  const kanal = decodeInterestEntry(value.kanal);
  const data = decodeListItems(value.data);
  return kanal && data ? { kanal, data } : null;
}

/** The stored "news_interest"; null when it is no list. */
export function decodeSections(value: unknown): InterestSection[] | null {
  return listOf(value, decodeSection);
}
