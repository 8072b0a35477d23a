// The one gate for addresses that leave the app (banner links, network sites, store pages,
// article-body links): only web pages and mail, so a server cannot make the app run a script
// or open another app's intent.
import { external as platformExternal } from '../platform/external';
import type { ExternalService } from '../platform/types';
import { log } from './log';

const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:'];
const WEB_SCHEMES = ['http:', 'https:'];

// The URL parser drops blanks at the ends and tabs and newlines inside ("java\tscript:"), so
// what it reads would not be the text that was checked: such texts are refused outright.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The parsed address when `value` is a complete address with one of `schemes`, else null. */
function parsed(value: unknown, schemes: readonly string[]): URL | null {
  if (typeof value !== 'string' || value === '' || value !== value.trim()) return null;
  if (CONTROL.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (!schemes.includes(url.protocol)) return null;
  if (url.protocol === 'mailto:' ? url.pathname === '' : url.hostname === '') return null;
  return url;
}

/** True for a complete http, https or mailto address. */
export function isAllowedOutsideLink(url: unknown): url is string {
  return parsed(url, OUTSIDE_SCHEMES) !== null;
}

/** True for a complete http or https address: what the in-app web page may load. */
export function isWebAddress(url: unknown): url is string {
  return parsed(url, WEB_SCHEMES) !== null;
}

/**
 * Opens `url` outside the app (browser, mail) when the guard allows it. Gives true when it
 * was handed to the platform; a refused address or a failing opener gives false and is logged
 * without the address.
 */
export async function openOutsideLink(
  url: unknown,
  opener: ExternalService = platformExternal,
): Promise<boolean> {
  const address = parsed(url, OUTSIDE_SCHEMES);
  if (!address) {
    log.warn('refused outside link');
    return false;
  }
  try {
    await opener.openUrl(address.href);
    return true;
  } catch {
    log.warn('outside link did not open');
    return false;
  }
}
