import { Fragment, memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdPlace, type BannerEntry } from '../../ads';
import { Divider } from '../../core/Divider';
import { log } from '../../core/log';
import type { StoredMemberState } from '../../core/useStoredMember';
import { FONTS } from '../../core/theme';
import { LAYOUT } from '../home/layout';
import { HtmlParagraph } from './ArticleHtml';
import { bodyParagraphs, editorLine, type BodyParagraph } from './body';

const SIDE = 16;

function paragraphsOf(content: unknown): BodyParagraph[] | null {
  try {
    return bodyParagraphs(content);
  } catch {
    log.error('error in content');
    return null;
  }
}

/** The body: the drawn paragraphs with the rectangle slots after the first and the fifth. */
export const ArticleBody = memo(function ArticleBody({
  content,
  editor,
  banners,
  member,
}: {
  content: unknown;
  editor: unknown;
  banners: readonly BannerEntry[] | null;
  member: StoredMemberState;
}) {
  const paragraphs = useMemo(() => paragraphsOf(content), [content]);
  if (paragraphs === null) return null;
  const width = LAYOUT.width - 2 * SIDE;
  return (
    <View testID="article-body" style={styles.body}>
      {paragraphs.map((p) => (
        <Fragment key={p.index}>
          <View style={styles.paragraph} testID="body-paragraph">
            <HtmlParagraph html={p.html} width={width} />
          </View>
          {p.slots ? (
            <>
              <AdPlace banners={banners} place={p.slots} member={member} />
            </>
          ) : null}
        </Fragment>
      ))}
      <Divider />
      <Text style={styles.editor} testID="article-editor">
        {editorLine(editor)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Whatever a paragraph holds stays inside the body, never over the controls around it.
  body: { overflow: 'hidden' },
  paragraph: { paddingHorizontal: SIDE },
  editor: {
    paddingHorizontal: SIDE,
    fontFamily: FONTS.Italic,
    fontSize: 14,
    color: '#5b6470',
  },
});
