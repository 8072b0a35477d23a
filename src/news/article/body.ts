/** Which paragraphs of an article body are drawn, and where the rectangle slots stand. */
import { nonEmptyText } from '../../core/decode';

export type RectangleSlots = 'rectangle1' | 'rectangle2';

export interface BodyParagraph {
  /** Position in `content`. */
  index: number;
  /** The paragraph's HTML, tags unchanged. */
  html: string;
  /** The slot pair drawn after this paragraph. */
  slots?: RectangleSlots;
}

const WRAPPERS = ['<div dir="auto">', '</div>', '</p>', '<p>'];

/** True when nothing but the plain wrappers and blank space is left. */
export function isEmptyParagraph(html: string): boolean {
  let rest = html;
  for (const wrapper of WRAPPERS) rest = rest.split(wrapper).join('');
  return rest.trim() === '';
}

/**
 * The paragraphs to draw: none unless `content` holds more than one entry; empty ones are left
 * out together with the slot that would follow them. Throws when `content` is no list.
 */
export function bodyParagraphs(content: unknown): BodyParagraph[] {
  if (!Array.isArray(content)) throw new TypeError('content is not a list');
  if (content.length <= 1) return [];
  const out: BodyParagraph[] = [];
  content.forEach((entry, index) => {
    if (typeof entry !== 'string' || isEmptyParagraph(entry)) return;
    const slots = index === 0 ? 'rectangle1' : index === 4 ? 'rectangle2' : undefined;
    out.push(slots ? { index, html: entry, slots } : { index, html: entry });
  });
  return out;
}

/** The editor line: "-" when the record has none. */
export function editorLine(editor: unknown): string {
  return 'Editor : ' + (nonEmptyText(editor) ?? '-');
}
