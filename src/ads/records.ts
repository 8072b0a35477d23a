import { isRecord, listOf, numberOr, optionalText } from '../core/decode';
import type { Member } from '../core/member';

/** One entry of a screen's banner list; other fields of the entry are ignored. */
export interface BannerEntry {
  type: string;
  code: string;
  id_unit?: string;
  photo?: string;
  height?: number;
  link?: string;
}

/** One entry, or null when it lacks the two fields every slot compares. */
export function decodeBannerEntry(value: unknown): BannerEntry | null {
  if (!isRecord(value)) return null;
  const type = optionalText(value.type);
  const code = optionalText(value.code);
  if (type === undefined || code === undefined) return null;
  const height = numberOr(value.height, 0);
  return {
    type,
    code,
    id_unit: optionalText(value.id_unit),
    photo: optionalText(value.photo),
    height: height > 0 ? height : undefined,
    link: optionalText(value.link),
  };
}

/** The banner list of an answer's `data`; null when `data` is no list (no slot shows then). */
export function decodeBannerList(data: unknown): BannerEntry[] | null {
  return listOf(data, decodeBannerEntry);
}

const both = (place: string): string[] => [`Android_${place}`, `iOS_${place}`];

/** The places each code list names, for both platforms. */
export const CODE_LISTS = {
  top_ads: ['HP', 'CP', 'AP', 'Search', 'Games'].flatMap((p) => both(`${p}_Top Banner`)),
  bottom_ads: ['HP', 'CP', 'AP', 'Search'].flatMap((p) => both(`${p}_Bottom Banner`)),
  native_ads: ['HP', 'CP', 'AP'].flatMap((p) => both(`${p}_Native`)),
  rectangle1: both('AP_Rectangle 1'),
  rectangle2: both('AP_Rectangle 2'),
  rectangle3: both('AP_Rectangle 3'),
} as const satisfies Record<string, string[]>;

export type CodeList = keyof typeof CODE_LISTS;

type Kind = 'admob' | 'direct';

/** Each slot name: its code list and the entry type it shows. */
export const SLOTS = {
  top_admob: ['top_ads', 'admob'],
  top_direct: ['top_ads', 'direct'],
  bottom_admob: ['bottom_ads', 'admob'],
  bottom_direct: ['bottom_ads', 'direct'],
  native_admob: ['native_ads', 'admob'],
  native_direct: ['native_ads', 'direct'],
  rectangle1_admob: ['rectangle1', 'admob'],
  rectangle1_direct: ['rectangle1', 'direct'],
  rectangle2_admob: ['rectangle2', 'admob'],
  rectangle2_direct: ['rectangle2', 'direct'],
  rectangle3_admob: ['rectangle3', 'admob'],
  rectangle3_direct: ['rectangle3', 'direct'],
} as const satisfies Record<string, readonly [CodeList, Kind]>;

export type SlotName = keyof typeof SLOTS;

/** The entry a slot shows: the first of its type whose code is in its list, or null. */
export function pickBanner(
  list: readonly BannerEntry[] | null | undefined,
  slot: string,
): BannerEntry | null {
  if (!list || !Object.prototype.hasOwnProperty.call(SLOTS, slot)) return null;
  const [codes, kind] = SLOTS[slot as SlotName];
  const allowed: readonly string[] = CODE_LISTS[codes];
  return list.find((e) => e.type === kind && allowed.includes(e.code)) ?? null;
}

/** Members of another type than "regular" see no slot; guests and regular members do. */
export function adsHiddenFor(member: Pick<Member, 'type'> | null): boolean {
  return member !== null && member.type !== 'regular';
}
