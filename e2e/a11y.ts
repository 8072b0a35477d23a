// Accessibility checks with axe (WCAG 2.0 and 2.1, levels A and AA) on whatever screen is open.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { RUN_DIR } from './runRecord';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colours the app's design fixes (the tab bar's blue "#398ED4" and grey "#9B9B9B", the cards'
 * grey, the games tag's "#2196F3", the crossword's "Aktif" tag and finish badge, the badges and
 * grounds). A contrast finding in which one of them is the text or the ground is listed in the
 * run's record instead of failing; every colour of our own must pass. White is left out: on its
 * own it fixes nothing.
 */
export const FIXED_COLOURS = [
  '#398ed4',
  '#9b9b9b',
  '#2196f3',
  '#c5c5c5',
  '#0087ce',
  '#c0e6ff',
  '#51b9db',
  '#f8d90f',
  '#f0d938',
  '#e0914c',
  '#cb664a',
  '#8fd450',
  '#8737e8',
  '#49cba6',
  '#0285db',
  '#35bbca',
  '#055bab',
  '#0191b4',
  '#010438',
  '#fff2a4',
  '#c9b002',
  '#a64226',
  '#a55610',
  '#fff2c0',
  '#f5a901',
  '#f39600',
  '#ef3935',
  '#ecf8fe',
  '#e2d40e',
  '#d1d1d1',
  '#a9a9a9',
  '#8d2109',
  '#7d0280',
  '#730075',
  '#5915aa',
  '#54921b',
  '#4285d6',
  '#3a4b5d',
  '#3f0160',
  '#2187c9',
  '#3d9a3d',
];

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** A fixed colour, or one seen through an opacity over white (a busy button at 0.8). */
export function isFixedColour(hex: string): boolean {
  if (!/^#[0-9a-f]{6}$/.test(hex)) return false;
  const seen = rgb(hex);
  return FIXED_COLOURS.some((fixed) => {
    const f = rgb(fixed);
    for (let alpha = 0.5; alpha <= 1.0001; alpha += 0.01) {
      if (f.every((c, i) => Math.abs(alpha * c + (1 - alpha) * 255 - (seen[i] ?? -1000)) <= 3))
        return true;
    }
    return false;
  });
}

export interface Finding {
  id: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/** The findings on the open screen, less the listed contrast ones (recorded under artifacts). */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: Finding[] = [];
  const listed: string[] = [];
  for (const v of result.violations) {
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const fixed = [data?.fgColor, data?.bgColor].some((c) => isFixedColour(c ?? ''));
      if (fixed)
        listed.push(`${screen}: ${n.target.join(' ')} ${data?.fgColor} on ${data?.bgColor}`);
      return !fixed;
    });
    if (nodes.length > 0) {
      findings.push({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: nodes.map((n) => {
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return `${n.target.join(' ')}${colours} ${n.html.slice(0, 120)}`;
        }),
      });
    }
  }
  const unnamed = await unnamedPressables(page);
  if (unnamed.length > 0) {
    findings.push({
      id: 'pressable-role-name',
      impact: 'serious',
      help: 'Every pressable has a role and a name a screen reader can say',
      targets: unnamed,
    });
  }
  if (listed.length > 0) {
    mkdirSync(RUN_DIR, { recursive: true });
    appendFileSync(join(RUN_DIR, 'contrast-fixed-colours.txt'), listed.join('\n') + '\n');
  }
  return findings;
}

/**
 * Pressables (focusable elements; React Native Web gives every one tabindex 0) that lack a
 * role or a name. axe passes a focusable div without a role, so this asks for both.
 */
async function unnamedPressables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[tabindex="0"], button, a[href]'))) {
      if (hidden(el) || !(el as HTMLElement).checkVisibility?.()) continue;
      const tag = el.tagName.toLowerCase();
      const role = el.getAttribute('role') ?? (tag === 'button' || tag === 'a' ? tag : null);
      const labelledBy = el.getAttribute('aria-labelledby');
      const name =
        el.getAttribute('aria-label') ||
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ||
        (el as HTMLElement).innerText ||
        el.querySelector('img[alt]:not([alt=""])')?.getAttribute('alt') ||
        '';
      const field = tag === 'input' || tag === 'textarea' || el.getAttribute('role') === 'textbox';
      // Focus guards of a modal carry role "presentation": no control, nothing to name.
      if (field || role === 'presentation' || role === 'none') continue;
      if (!role || name.trim() === '') {
        const id = el.getAttribute('data-testid');
        out.push(
          `${tag}${id ? `[data-testid="${id}"]` : ''} role=${role ?? 'none'} name="${name.trim().slice(0, 40)}"`,
        );
      }
    }
    return out;
  });
}
