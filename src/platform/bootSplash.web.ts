export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
