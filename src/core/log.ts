import { settings } from './settings';

// Values that must never reach the log, whatever field or text they sit in.
const secrets = new Set<string>();

/** Registers a credential (member token, push token) so that every later log line hides it. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 6) secrets.add(value);
}

const FIELD =
  /(["']?(?:token|token_fcm|fcm_token|push_token|id_token|idToken|accessToken|access_token|refreshToken|refresh_token|password|new_password|oobCode|vr-key|vr-secret|apiKey|api_key|secret|Authorization)["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;}&]+)/gi;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

const MASK = '[redacted]';

/** Strips credentials from a text: known secrets, bearer values and credential fields. */
export function redact(text: string): string {
  let out = text;
  for (const secret of [settings.ApiKey, settings.ApiSecret, ...secrets]) {
    if (secret) out = out.split(secret).join(MASK);
  }
  out = out.replace(BEARER, 'Bearer ' + MASK);
  out = out.replace(FIELD, (_m, head: string, value: string) =>
    value.startsWith('"') ? `${head}"${MASK}"` : head + MASK,
  );
  return out;
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function formatLine(parts: unknown[]): string {
  return redact(parts.map(show).join(' '));
}

/** The app's one logger; every line goes through `redact`. */
export const log = {
  info: (...parts: unknown[]): void => console.log(formatLine(parts)),
  warn: (...parts: unknown[]): void => console.warn(formatLine(parts)),
  error: (...parts: unknown[]): void => console.error(formatLine(parts)),
};
