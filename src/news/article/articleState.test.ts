/*
 * Runs lists of events through the article reducer and checks the state that results, without
 * rendering anything. The first group covers the order in which the kept copy, the detail, a
 * failure and "gone" may arrive; the second covers the favourite flag, the lists and the banners.
 * The fixtures differ in their titles, so the title alone tells which record won.
 */
import { placeholderFrom, type NewsDetail } from '../records';
import { newsItem } from '../testing';
import { articleReducer, initialArticle, type ArticleEvent } from './articleState';

const OPENED = placeholderFrom(newsItem(1));
/**
 * Everything but title and content is shared with `OPENED`, so the id stays the same, as it does
 * for versions of one article.
 */
const version = (title: string): NewsDetail => ({ ...OPENED, title, content: [`<p>${title}</p>`] });
const KEPT = version('tersimpan');
const DETAIL = version('lengkap');

const kept: ArticleEvent = { type: 'kept', detail: KEPT };
const answered: ArticleEvent = { type: 'answered', detail: DETAIL };
const gone: ArticleEvent = { type: 'gone' };
const failed: ArticleEvent = { type: 'failed' };

/** What the screen draws of a state. */
const drawn = (events: ArticleEvent[], opened: NewsDetail | null = OPENED) => {
  // Folds the events in order, starting from the opened record; an empty list gives the initial
  // state itself.
  const s = events.reduce(articleReducer, initialArticle(opened));
  return {
    title: s.article.title,
    loading: s.loading,
    withShare: s.withShare,
    gone: s.gone,
  };
};

/**
 * Positional flags keep the table rows short; `isGone` defaults to false because just the two
 * "gone" rows need it.
 */
const view = (title: string, loading: boolean, withShare: boolean, isGone = false) => ({
  title,
  loading,
  withShare,
  gone: isGone,
});

describe('the article shown after a sequence of answers', () => {
  test.each<[string, ArticleEvent[], ReturnType<typeof view>]>([
    ['nothing yet: the opened record, loading', [], view('Berita 1', true, false)],
    ['the detail', [answered], view('lengkap', false, true)],
    ['the kept copy while the call runs', [kept], view('tersimpan', false, true)],
    ['the kept copy, then the detail replaces it', [kept, answered], view('lengkap', false, true)],
    [
      'a kept copy read after the detail is dropped',
      [answered, kept],
      view('lengkap', false, true),
    ],
    ['a failed call keeps the kept copy', [kept, failed], view('tersimpan', false, true)],
    ['a failed call keeps the placeholder, unshared', [failed], view('Berita 1', false, false)],
    [
      'a kept copy read after a failed call stands in',
      [failed, kept],
      view('tersimpan', false, true),
    ],
    ['gone: nothing is drawn, nothing shared', [kept, gone], view('tersimpan', false, false, true)],
    [
      'a kept copy read after "gone" stays unused',
      [gone, kept],
      view('Berita 1', false, false, true),
    ],
  ])('%s', (_name, events, expected) => {
    // "Gone" leaves the article in the state: kept, then gone still has the title "tersimpan".
    // What hides it is the `gone` flag, so whoever draws the state must check that first.
    expect(drawn(events)).toEqual(expected);
  });

  test('without an article there is nothing to load', () => {
    // Loading starts only with an opened record; with null no answer is awaited, and a spinner
    // would never end.
    expect(drawn([], null)).toEqual(view('', false, false));
  });
});

describe('the parts around the article', () => {
  // Both list cases use the same items and also expect the other list to be empty, so an event
  // written to the wrong field is noticed.
  const items = [newsItem(7), newsItem(8)];
  test.each<[string, ArticleEvent[], object]>([
    [
      'saved, then removed',
      [
        { type: 'favorite', on: true },
        { type: 'favorite', on: false },
      ],
      { favorite: false },
    ],
    ['saved', [answered, { type: 'favorite', on: true }], { favorite: true }],
    ['the tag list', [answered, { type: 'tagList', items }], { tagList: items, related: [] }],
    ['the related list', [{ type: 'related', items }], { related: items, tagList: [] }],
    [
      'the banners, an answer without a list',
      [{ type: 'banners', banners: null }],
      { banners: null },
    ],
    ['the banners', [{ type: 'banners', banners: [] }, kept], { banners: [] }],
  ])('%s', (_name, events, expected) => {
    // Compares only the fields named in the row, so a case does not depend on the rest of the
    // state.
    expect(events.reduce(articleReducer, initialArticle(OPENED))).toMatchObject(expected);
  });

  test('each event leaves the state before it unchanged', () => {
    const before = initialArticle(OPENED);
    // A deep copy is needed: a second reference would change along with `before` and hide a
    // mutation.
    const copy = structuredClone(before);
    // Every event is applied to the same `before` and its result is dropped, so this tests the
    // input state and not a chain of states.
    [kept, answered, gone, failed].forEach((event) => articleReducer(before, event));
    expect(before).toEqual(copy);
  });
});
