import type { Dispatch } from 'react';

import { getArticleAdmob } from '../../ads';
import { toast } from '../../core/dialogs';
import { log } from '../../core/log';
import { getStoredMember } from '../../core/member';
import { navigationRef, openRoute, useAppNavigation, type Navigates } from '../../core/navigation';
import { useLoad } from '../../core/useLatestLoad';
import { forgetOfflineArticle, readOfflineArticle, rememberOfflineArticle } from '../articleCache';
import type { NewsDetail } from '../records';
import { newsServices } from '../services';
import type { ArticleEvent } from './articleState';
import { checkFavorite, checkLimit, LIMIT_TOAST, pickTag } from './rules';

/** How long the limit toast shows before the sign-in screen opens. */
export const SIGN_IN_DELAY_MS = 1000;

/**
 * The opened article's calls, each answer dispatched as it comes: the reading counter (and the
 * guest limit), the saved flag, the kept copy, the detail and after it the tag and related
 * lists, and the banners. Nothing is asked without an article.
 */
export function useArticleLoad(opened: NewsDetail | null, dispatch: Dispatch<ArticleEvent>) {
  const navigation = useAppNavigation();
  const services = newsServices.use();

  useLoad(
    (ticket) => {
      if (!opened) return;
      const { api, store, http, now, random } = services;
      const id = opened.id;
      const send = (event: ArticleEvent) => {
        if (ticket.live) dispatch(event);
      };

      checkLimit(id, store)
        .then(({ limited }) => {
          if (!limited) return;
          toast(LIMIT_TOAST);
          // The timer outlives the screen; a reader who became a member meanwhile stays signed in.
          setTimeout(() => {
            void (async () => {
              if (!ticket.live && (await getStoredMember(store))) return;
              const nav: Navigates = navigationRef.isReady() ? navigationRef : navigation;
              openRoute(nav, 'SignIn');
            })();
          }, SIGN_IN_DELAY_MS);
        })
        .catch(() => log.error('error'));

      const checkSaved = () =>
        checkFavorite(id, store)
          .then((on) => on !== null && send({ type: 'favorite', on }))
          .catch(() => log.error('error'));
      void checkSaved();

      // The kept detail shows while the call runs; the answer, when it comes, replaces it.
      readOfflineArticle(id, store)
        .then((kept) => kept && send({ type: 'kept', detail: kept }))
        .catch(() => {});

      api
        .getNewsDetail(id)
        .then((res) => {
          // Kept even when the reader has left meanwhile: it was read once, it can be again.
          if (res.ok) void rememberOfflineArticle(res.data, store, now);
          // An answer without the article is the server's word that it is gone; only a call
          // that failed lets the kept copy stand in.
          const none = !res.ok && res.problem.kind === 'no-data';
          if (none) void forgetOfflineArticle(id, store);
          if (!ticket.live) return;
          if (!res.ok) {
            send(none ? { type: 'gone' } : { type: 'failed' });
            return log.error('error');
          }
          send({ type: 'answered', detail: res.data });
          const tag = pickTag(res.data.tags, random);
          if (tag) {
            void api
              .getNewsByTag(tag.id)
              .then((r) => r.ok && send({ type: 'tagList', items: r.data }));
          }
          void api.getRelatedNews(id).then((r) => r.ok && send({ type: 'related', items: r.data }));
          void checkSaved();
        })
        .catch(() => {
          send({ type: 'failed' });
          log.error('error');
        });

      getArticleAdmob(http)
        .then((banners) => send({ type: 'banners', banners }))
        .catch(() => log.warn('error banner detail'));
    },
    [opened, services],
  );
}
