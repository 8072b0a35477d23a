/**
 * Props of a picture that only decorates (an icon beside its label, a card's photo under its
 * title): screen readers skip it, and on web it gets an empty alt text.
 */
export const DECORATIVE = { accessible: false, accessibilityLabel: '' } as const;
