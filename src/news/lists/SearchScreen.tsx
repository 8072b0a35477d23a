import { View } from 'react-native';

import { AdPlace } from '../../ads';
import { textOr } from '../../core/decode';
import { useAppRoute } from '../../core/navigation';
import { useStoredMember } from '../../core/useStoredMember';
import { blockRow } from '../ArticleList';
import { newsServices } from '../services';
import {
  ArticleList,
  listStyles,
  Loading,
  QuotedHeading,
  useDarkStatusBar,
  useListBanners,
  useLoadOnce,
} from './shared';

/** The route `Search`: the results of one query. */
export function SearchScreen() {
  const { params } = useAppRoute<'Search'>();
  const q = textOr(params?.q, '');
  return <Search key={q} q={q} />;
}

function Search({ q }: { q: string }) {
  const services = newsServices.use();
  const member = useStoredMember({ store: services.store });
  const banners = useListBanners('search');
  const list = useLoadOnce(() => services.api.searchNews(q));
  useDarkStatusBar();

  if (list.loading) return <Loading testID="search-screen" />;

  const head = [
    blockRow(
      'head',
      <View>
        <AdPlace banners={banners} place="top" member={member} />
        <QuotedHeading title="Pencarian" text="Menampilkan hasil pencarian" quoted={q} />
      </View>,
    ),
  ];
  return (
    <View style={listStyles.screen} testID="search-screen">
      <View style={listStyles.body}>
        <ArticleList testID="search-list" json={list.data ?? []} head={head} />
        <AdPlace banners={banners} place="bottom" member={member} />
      </View>
    </View>
  );
}
