/**
 * Article paragraphs from the server's HTML, drawn as native text and pictures. Nothing that
 * runs, embeds another page or sends a form is drawn; links leave the app only through the
 * outside-link guard; pictures load only over http(s).
 */
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultSystemFonts,
  isDomElement,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
  type NodeWithChildren,
} from '@native-html/render';
import { memo, type PropsWithChildren } from 'react';

import { openOutsideLink } from '../../core/links';
import { FONTS } from '../../core/theme';
import { harmlessStyle } from './inlineStyle';

/** Elements dropped with everything inside them. */
export const BLOCKED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'frame',
  'frameset',
  'applet',
  'noscript',
  'template',
  // A base element would rebase every relative address of the paragraph.
  'base',
];

const WEB_PICTURE = /^https?:\/\//i;

/** Elements nested deeper are left out: thousands of levels would stall the screen. */
export const MAX_NESTING = 64;

/** `parent` is the element the node is about to join: the node has no parent of its own yet. */
function tooDeep(parent: NodeWithChildren | null | undefined): boolean {
  let depth = 0;
  for (let up: NodeWithChildren | null | undefined = parent; up; up = up.parent) {
    if (++depth > MAX_NESTING) return true;
  }
  return false;
}

/**
 * True for a picture that would load from somewhere other than an http(s) address, and for an
 * element nested too deep.
 */
export function isBlockedNode(node: Node, parent?: NodeWithChildren): boolean {
  if (!isDomElement(node)) return false;
  if (tooDeep(parent)) return true;
  if (node.name.toLowerCase() !== 'img') return false;
  const src = node.attribs.src;
  return typeof src !== 'string' || !WEB_PICTURE.test(src.trim());
}

export const BODY_TEXT: MixedStyleDeclaration = {
  fontFamily: FONTS.Regular,
  fontSize: 17,
  lineHeight: 26,
  letterSpacing: 0.1,
  color: '#000',
};

const PARAGRAPH: MixedStyleDeclaration = { ...BODY_TEXT, marginTop: 0, marginBottom: 26 };

const TAGS: MixedStyleRecord = {
  p: PARAGRAPH,
  div: PARAGRAPH,
  a: { color: '#0087CE', textDecorationLine: 'underline' },
  blockquote: {
    marginTop: 0,
    marginBottom: 26,
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: 14,
    borderLeftWidth: 3,
    borderLeftColor: '#0087CE',
    fontFamily: FONTS.Italic,
  },
  h2: { fontFamily: FONTS.SemiBold, fontSize: 20, lineHeight: 28, marginTop: 0, marginBottom: 14 },
  h3: { fontFamily: FONTS.SemiBold, fontSize: 18, lineHeight: 26, marginTop: 0, marginBottom: 12 },
  strong: { fontFamily: FONTS.SemiBold },
  b: { fontFamily: FONTS.SemiBold },
  em: { fontFamily: FONTS.Italic },
  i: { fontFamily: FONTS.Italic },
  img: { marginBottom: 8 },
};

// Inline styles are cut down before the renderer reads them: none may place or size text.
const DOM_VISITORS: DomVisitorCallbacks = {
  onElement(element) {
    const style = element.attribs.style;
    if (style === undefined) return;
    const kept = harmlessStyle(style);
    if (kept) element.attribs.style = kept;
    else delete element.attribs.style;
  },
};

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(FONTS)];

const RENDERERS_PROPS = {
  a: {
    onPress: (_event: unknown, href: string) => {
      void openOutsideLink(href);
    },
  },
};

/** The engine and settings shared by every paragraph of a screen; set once, above its state. */
export function ArticleHtmlProvider({ children }: PropsWithChildren) {
  return (
    <TRenderEngineProvider
      ignoredDomTags={BLOCKED_TAGS}
      ignoreDomNode={isBlockedNode}
      domVisitors={DOM_VISITORS}
      baseStyle={BODY_TEXT}
      tagsStyles={TAGS}
      systemFonts={SYSTEM_FONTS}
    >
      <RenderHTMLConfigProvider renderersProps={RENDERERS_PROPS} enableExperimentalMarginCollapsing>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** One paragraph; needs an `ArticleHtmlProvider` above it. */
export const HtmlParagraph = memo(function HtmlParagraph({
  html,
  width,
}: {
  html: string;
  width: number;
}) {
  return <RenderHTMLSource source={{ html }} contentWidth={width} />;
});
