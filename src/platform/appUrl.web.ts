// What the linking library answers on web, without its module in the first bundle.
export function appLinkPrefix(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
