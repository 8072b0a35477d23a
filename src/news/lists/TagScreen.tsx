import { View } from 'react-native';

import { useAppRoute } from '../../core/navigation';
import { blockRow } from '../ArticleList';
import { idOf, textOr } from '../../core/decode';
import { newsServices } from '../services';
import {
  ArticleList,
  listStyles,
  Loading,
  QuotedHeading,
  useDarkStatusBar,
  useLoadOnce,
} from './shared';

/** The route `Tag`: the articles of one tag, no advertising. */
export function TagScreen() {
  const { params } = useAppRoute<'Tag'>();
  const id = idOf(params?.id);
  const title = textOr(params?.title, '');
  return <Tag key={`${String(id)}|${title}`} id={id} title={title} />;
}

function Tag({ id, title }: { id: string | number | null; title: string }) {
  const { api } = newsServices.use();
  const list = useLoadOnce(() =>
    id === null
      ? Promise.resolve({ ok: false, problem: { kind: 'bad-id' } } as const)
      : api.getNewsByTag(id),
  );
  useDarkStatusBar();
  if (list.loading) return <Loading testID="tag-screen" />;

  const head = [
    blockRow(
      'head',
      <View>
        <QuotedHeading title="Tag" text="Menampilkan berita berdasarkan tag" quoted={title} />
      </View>,
    ),
  ];
  return (
    <View style={listStyles.screen} testID="tag-screen">
      <ArticleList testID="tag-list-screen" json={list.data ?? []} head={head} />
    </View>
  );
}
