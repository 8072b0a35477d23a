// react-native-screens does nothing on web: `screensEnabled()` is false off the phone platforms,
// so the tab navigator, its only importer here, falls back to plain views. This answers the
// same without the library's 15 KB in the first bundle (chosen in metro.config.js).
export function screensEnabled(): boolean {
  return false;
}

export function enableScreens(): void {}

export function freezeEnabled(): boolean {
  return false;
}
