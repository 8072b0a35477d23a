import { View } from 'react-native';

import { AdPlace } from '../../ads';
import { useAppRoute } from '../../core/navigation';
import { useStoredMember } from '../../core/useStoredMember';
import { blockRow, sectionRows } from '../ArticleList';
import { visibleCards } from '../home/BlogList';
import { idOf, textOr } from '../../core/decode';
import { newsServices } from '../services';
import { BigNews } from './BigNews';
import {
  ArticleList,
  listStyles,
  Loading,
  useDarkStatusBar,
  useListBanners,
  useLoadOnce,
} from './shared';

/** The heading before the answer: the title the screen was opened with. */
export function startHeading(title: unknown): string {
  return textOr(title, 'Berita Terkini');
}

/** The route `CategoryNews`: one page of a channel, its first article in the large card. */
export function CategoryScreen() {
  const { params } = useAppRoute<'CategoryNews'>();
  const id = idOf(params?.categoryId) ?? idOf(params?.id);
  // Opened again with another channel, the screen starts afresh.
  return <Category key={String(id)} id={id} title={params?.categoryTitle} />;
}

function Category({ id, title }: { id: string | number | null; title: unknown }) {
  const services = newsServices.use();
  const member = useStoredMember({ store: services.store });
  const banners = useListBanners('channel');
  const page = useLoadOnce(() =>
    id === null
      ? Promise.resolve({ ok: false, problem: { kind: 'bad-id' } } as const)
      : services.api.getNewsByCategory(id),
  );
  useDarkStatusBar();

  if (page.loading) return <Loading testID="category-screen" />;
  const articles = page.data?.data ?? [];
  // The heading is drawn with the lead card only, so it is the answer's channel name there.
  const heading = page.data ? (page.data.category?.name ?? '') : startHeading(title);
  const lead = articles[0];

  const latest = articles.slice(1, 4);
  const head = [
    blockRow(
      'top',
      <View>
        <AdPlace banners={banners} place="top" member={member} />
      </View>,
    ),
    ...(lead ? [blockRow('lead', <BigNews heading={heading} item={lead} />)] : []),
    ...sectionRows('latest', latest, visibleCards(latest), 'Berita Terkini'),
    blockRow(
      'native',
      <View>
        <AdPlace banners={banners} place="native" member={member} />
      </View>,
    ),
  ];

  return (
    <View style={listStyles.screen} testID="category-screen">
      <View style={listStyles.body}>
        <ArticleList testID="category-list" json={articles.slice(4)} head={head} />
        <AdPlace banners={banners} place="bottom" member={member} />
      </View>
    </View>
  );
}
