import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { log } from './log';

/** One page of a list: its items and the following page's address (null when none). */
export interface PagedPage<T> {
  items: T[];
  next: string | null;
}

/**
 * Where a paged list comes from. Loaders give null when the call failed; they write their own
 * log line, so the hook leaves everything as it was. A loader that throws counts as failed.
 */
export interface PagedListSource<T> {
  loadFirst(): Promise<PagedPage<T> | null>;
  loadNext(next: string): Promise<PagedPage<T> | null>;
  /** The stored first page, shown until the server's arrives; null when there is none. */
  readCache?(): Promise<T[] | null>;
  /** Stores a fresh first page; not waited for. */
  writeCache?(items: T[]): Promise<void>;
}

export interface PagedListState<T> {
  /** The first page (stored or fresh), then each following page in the order joined. */
  pages: T[][];
  /** Address of the page to ask for next; null when there is none. */
  next: string | null;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Every page's items, in order. */
  items: T[];
  /** A following page is on its way (the button's spinner). */
  loading: boolean;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  /** Asks for the first page again; its answer replaces every page shown. */
  refresh(): void;
  /** Asks for the page at the next link, unless there is none or it is already on its way. */
  loadMore(): void;
  /** For the list's scroll and fling-end events: loads more near the end of the content. */
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/** How close to the end of the content a scroll asks for the following page. */
export const NEAR_END_DISTANCE = 620;

/** The scroll test of load more: within `distance` of the end of the content. */
export function nearEnd(
  visibleHeight: number,
  offset: number,
  contentHeight: number,
  distance = NEAR_END_DISTANCE,
): boolean {
  return visibleHeight + offset >= contentHeight - distance;
}

/**
 * Joins a page asked for at `requested` onto the state of its arrival. It is appended only
 * while the next link is still the one asked for: a page that comes after a refresh moved the
 * link, or after the same page was already joined, is dropped, and so is a page whose own next
 * link points back at itself (the link stays, so the next trigger asks again). An empty page
 * ends the paging.
 */
export function joinPage<T>(
  state: PagedListState<T>,
  requested: string,
  page: PagedPage<T>,
): PagedListState<T> {
  if (state.next !== requested || page.next === requested) return state;
  return {
    pages: [...state.pages, page.items],
    next: page.items.length > 0 ? page.next : null,
  };
}

const EMPTY = { pages: [], next: null };

async function attempt<R>(run: () => Promise<R | null>, what: string): Promise<R | null> {
  try {
    return await run();
  } catch (err) {
    log.error('error ' + what, err);
    return null;
  }
}

/**
 * A paged list: on mount the stored first page (if any), then the server's; `refresh` asks
 * for the first page again and `loadMore` (a button, or `onScroll` near the end) appends the
 * following pages. One request per next link at a time; pages that arrive late are dropped
 * (see `joinPage`). `source` is taken at mount: a list of another source is another mount.
 *
 *   const feed = usePagedList<NewsListItem>({ loadFirst, loadNext, readCache, writeCache });
 *   <FlatList data={feed.items} onScroll={feed.onScroll} onMomentumScrollEnd={feed.onScroll} />
 */
export function usePagedList<T>(source: PagedListSource<T>): PagedList<T> {
  const [initialSource] = useState(() => source);
  const [state, setState] = useState<PagedListState<T>>(EMPTY);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  // The link whose page is on its way: a second trigger for it would fetch the same page.
  const pending = useRef<string | null>(null);
  // First-page requests in the order started; an answer older than the one shown is dropped.
  const firstAsked = useRef(0);
  const firstShown = useRef(0);

  const fetchFirst = useCallback(async () => {
    const asked = ++firstAsked.current;
    const page = await attempt(() => initialSource.loadFirst(), 'first page');
    if (!page || !live.current || asked < firstShown.current) return;
    firstShown.current = asked;
    setState({ pages: [page.items], next: page.next });
    initialSource.writeCache?.(page.items).catch((err) => log.error('error cache write', err));
  }, [initialSource]);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const cached = initialSource.readCache
        ? await attempt(() => initialSource.readCache!(), 'cache read')
        : null;
      // A first page that already arrived is newer than the stored one.
      if (cached && live.current)
        setState((s) => (s.pages.length === 0 ? { ...s, pages: [cached] } : s));
      if (live.current) await fetchFirst();
    })();
    return () => {
      live.current = false;
    };
  }, [initialSource, fetchFirst]);

  const refresh = useCallback(() => {
    // The indicator goes off at once; the answer replaces the list whenever it comes.
    setRefreshing(true);
    void fetchFirst();
    setRefreshing(false);
  }, [fetchFirst]);

  const next = state.next;
  const loadMore = useCallback(() => {
    if (!next || pending.current === next) return;
    pending.current = next;
    setLoading(true);
    void (async () => {
      const page = await attempt(() => initialSource.loadNext(next), 'next page');
      if (!live.current) return;
      if (page) setState((s) => joinPage(s, next, page));
      if (pending.current === next) {
        pending.current = null;
        setLoading(false);
      }
    })();
  }, [initialSource, next]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
      if (nearEnd(layoutMeasurement.height, contentOffset.y, contentSize.height)) loadMore();
    },
    [loadMore],
  );

  const items = useMemo(() => state.pages.flat(), [state.pages]);
  return { ...state, items, loading, refreshing, refresh, loadMore, onScroll };
}
