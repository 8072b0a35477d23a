/** Article records of the content server in the forms they travel in, with their decoders. */
import {
  idOf,
  isRecord,
  listOf,
  nonEmptyText,
  optionalText,
  textOr,
  usableListOf,
} from '../core/decode';

/** An article, tag or channel id as received: a number, or a text (usually digits). */
export type NewsId = number | string;

export interface NewsCategory {
  /** "" in items built from a deep link. */
  id: NewsId;
  name: string;
}

export interface NewsImage {
  src: string;
  caption: string;
  author: string;
}

export interface NewsAuthor {
  id: NewsId;
  name: string;
}

export interface NewsTag {
  id: NewsId;
  name: string;
}

/** List form: every list call, the cache "news_latest", and the item handed to `News`. */
export interface NewsListItem {
  id: NewsId;
  title: string;
  /** Picture address. */
  image: string;
  category: NewsCategory;
  date: string;
  link: string;
}

/** What the detail and saved forms share. */
export interface ArticleFields {
  id: NewsId;
  title: string;
  image: NewsImage;
  category: NewsCategory;
  date: string;
  link: string;
  /** Absent when the server sent none; shown as "-". */
  editor?: string;
  /** Breadcrumb text used only when `category.name` is empty. */
  channel?: string;
}

/** Detail form (the article call) and the placeholder form built before it arrives. */
export interface NewsDetail extends ArticleFields {
  author: NewsAuthor;
  /** One HTML fragment per paragraph. */
  content: string[];
  tags: NewsTag[];
  related: NewsListItem[];
}

/** Saved form, kept under "news_favorite". */
export interface NewsSaved extends ArticleFields {
  author: [];
  content: '';
  tags: [];
  related: [];
  /** Local date-time text of saving, readable by `ago` without a form. */
  date_created: string;
}

export type NewsItem = NewsListItem | NewsDetail | NewsSaved;

/** The answer of every list call. */
export interface NewsPage {
  data: NewsListItem[];
  links: { next: string | null };
  /** Only on the category call. */
  category?: { name: string };
}

export interface ChannelEntry {
  id: NewsId;
  name: string;
}

export interface NetworkEntry {
  name: string;
  link: string;
}

function decodeCategory(value: unknown): NewsCategory {
  if (!isRecord(value)) return { id: '', name: '' };
  return { id: idOf(value.id) ?? '', name: textOr(value.name, '') };
}

/** A picture address from either form of `image`. */
export function pictureOf(item: { image?: unknown }): string {
  if (typeof item.image === 'string') return item.image;
  return isRecord(item.image) ? textOr(item.image.src, '') : '';
}

function decodeImage(value: unknown): NewsImage {
  if (typeof value === 'string') return { src: value, caption: '', author: '' };
  if (!isRecord(value)) return { src: '', caption: '', author: '' };
  return {
    src: textOr(value.src, ''),
    caption: textOr(value.caption, ''),
    author: textOr(value.author, ''),
  };
}

/** A list-form item, or null when it has no id; other broken fields become empty texts. */
export function decodeListItem(value: unknown): NewsListItem | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  return {
    id,
    title: textOr(value.title, ''),
    image: pictureOf(value),
    category: decodeCategory(value.category),
    date: textOr(value.date, ''),
    link: textOr(value.link, ''),
  };
}

/** The list-form items of a list, dropping those without an id. */
export function decodeListItems(value: unknown): NewsListItem[] | null {
  return usableListOf(value, decodeListItem);
}

function decodeTag(value: unknown): NewsTag | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  return id === null ? null : { id, name: textOr(value.name, '') };
}

/** A detail-form item (also reads placeholder and saved items), or null without an id. */
export function decodeDetail(value: unknown): NewsDetail | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const author = isRecord(value.author)
    ? { id: idOf(value.author.id) ?? 0, name: textOr(value.author.name, '') }
    : { id: 0, name: '' };
  const detail: NewsDetail = {
    id,
    title: textOr(value.title, ''),
    image: decodeImage(value.image),
    category: decodeCategory(value.category),
    date: textOr(value.date, ''),
    link: textOr(value.link, ''),
    author,
    // A paragraph that is no text stays as an empty one, so later ones keep their places.
    content: Array.isArray(value.content) ? value.content.map((p) => textOr(p, '')) : [],
    tags: listOf(value.tags, decodeTag) ?? [],
    related: listOf(value.related, decodeListItem) ?? [],
  };
  const editor = optionalText(value.editor);
  if (editor !== undefined) detail.editor = editor;
  const channel = optionalText(value.channel);
  if (channel !== undefined) detail.channel = channel;
  return detail;
}

/** A saved item, or null without an id; an unreadable `date_created` becomes "". */
export function decodeSavedItem(value: unknown): NewsSaved | null {
  const detail = decodeDetail(value);
  if (detail === null || !isRecord(value)) return null;
  return toSaved(detail, textOr(value.date_created, ''));
}

/** The stored "news_favorite" list; null when the stored value is no list. */
export function decodeSavedList(value: unknown): NewsSaved[] | null {
  return listOf(value, decodeSavedItem);
}

function toSaved(shown: NewsDetail, dateCreated: string): NewsSaved {
  const saved: NewsSaved = {
    id: shown.id,
    title: shown.title,
    image: { ...shown.image },
    category: { ...shown.category },
    date: shown.date,
    link: shown.link,
    author: [],
    content: '',
    tags: [],
    related: [],
    date_created: dateCreated,
  };
  if (shown.editor !== undefined) saved.editor = shown.editor;
  if (shown.channel !== undefined) saved.channel = shown.channel;
  return saved;
}

/** The copy kept when the reader saves the article shown (detail or placeholder). */
export function savedFrom(shown: NewsDetail, dateCreated: string): NewsSaved {
  return toSaved(shown, dateCreated);
}

/**
 * The article record shown before the detail arrives. An item whose `image` is already a
 * record gives no picture rather than a record where an address belongs.
 */
export function placeholderFrom(item: {
  id: NewsId;
  title?: unknown;
  image?: unknown;
  category?: unknown;
  date?: unknown;
  link?: unknown;
}): NewsDetail {
  return {
    id: item.id,
    link: textOr(item.link, ''),
    title: textOr(item.title, ''),
    category: decodeCategory(item.category),
    date: textOr(item.date, ''),
    image: { src: textOr(item.image, ''), caption: '', author: '' },
    author: { id: 0, name: 'Virelo' },
    content: ['<p>Sedang memuat...</p>'],
    editor: 'Virelo',
    related: [],
    tags: [],
  };
}

/**
 * A list answer: `data` must be a list. `acceptNext` decides which next links count;
 * any other, empty or non-text next link counts as none.
 */
export function decodeNewsPage(
  body: unknown,
  acceptNext: (address: string) => boolean = () => true,
): NewsPage | null {
  if (!isRecord(body)) return null;
  const data = decodeListItems(body.data);
  if (data === null) return null;
  const link = isRecord(body.links) ? nonEmptyText(body.links.next) : undefined;
  const next = link !== undefined && acceptNext(link) ? link : null;
  const page: NewsPage = { data, links: { next } };
  if (isRecord(body.category)) page.category = { name: textOr(body.category.name, '') };
  return page;
}

/** A channel needs an id to open and a name to show; one without either is dropped. */
export function decodeChannelEntry(value: unknown): ChannelEntry | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const name = textOr(value.name, '');
  return id === null || name === '' ? null : { id, name };
}

/** The stored or received channel list. */
export function decodeChannels(value: unknown): ChannelEntry[] | null {
  return usableListOf(value, decodeChannelEntry);
}

/** A network entry needs a link to open; one without is dropped. */
export function decodeNetworkEntry(value: unknown): NetworkEntry | null {
  if (!isRecord(value)) return null;
  const link = nonEmptyText(value.link);
  return link === undefined ? null : { name: textOr(value.name, ''), link };
}

export function decodeNetworks(value: unknown): NetworkEntry[] | null {
  return usableListOf(value, decodeNetworkEntry);
}

/** True for the detail, placeholder and saved forms, whose `image` is a record. */
export function hasImageRecord(item: NewsItem): item is NewsDetail | NewsSaved {
  return typeof item.image !== 'string';
}
