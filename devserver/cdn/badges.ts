import { BLUE, svgDoc } from './svg';

// The member-type badges beside "... MEMBER" on the profile: a medal in the type's colour.
const SIZE = 96;

function medal(fill: string, ribbon: string): string {
  return svgDoc(
    SIZE,
    SIZE,
    `<path d="M7 2h4l2 6H9zM17 2h-4l-2 6h4z" fill="${ribbon}"/>` +
      `<circle cx="12" cy="14.5" r="7.5" fill="${fill}"/>` +
      `<circle cx="12" cy="14.5" r="5.3" fill="none" stroke="#fff" stroke-width="1.2" opacity="0.85"/>` +
      `<path d="m12 10.6 1.2 2.5 2.7.4-2 1.9.5 2.7-2.4-1.3-2.4 1.3.5-2.7-2-1.9 2.7-.4z" fill="#fff"/>`,
    '0 0 24 24',
  );
}

/** Badge pictures by file name under "/appmobile/apps". */
export const BADGES: Record<string, () => string> = {
  'badge-regular.png': () => medal(BLUE, '#2C6FA8'),
  'badge-plus.png': () => medal('#E0A100', '#B07E00'),
  'badge-premium.png': () => medal('#7A4FD6', '#5B38A6'),
};
