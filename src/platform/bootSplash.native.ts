export function hideBootSplash(): void {}
