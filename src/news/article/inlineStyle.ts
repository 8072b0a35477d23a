/**
 * What an article's inline `style` may keep: alignment, bold, italic, underline and colour.
 * Anything else (position, size, margins, transforms, z-index) could lift a paragraph out of
 * the body and over the links and ad slots around it.
 */
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\)|[a-z]+)$/i;

const KEPT: Record<string, RegExp> = {
  'text-align': /^(left|right|center|justify|start|end)$/i,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(normal|italic|oblique)$/i,
  'text-decoration': /^(none|underline|line-through)$/i,
  'text-decoration-line': /^(none|underline|line-through)$/i,
  color: COLOUR,
};

/** The harmless declarations of a `style` attribute, in their order; "" when none is left. */
export function harmlessStyle(style: string): string {
  return style
    .split(';')
    .flatMap((declaration) => {
      const at = declaration.indexOf(':');
      if (at < 0) return [];
      const name = declaration.slice(0, at).trim().toLowerCase();
      const value = declaration.slice(at + 1).trim();
      const rule = Object.hasOwn(KEPT, name) ? KEPT[name] : undefined;
      return rule?.test(value) ? [`${name}:${value}`] : [];
    })
    .join(';');
}
