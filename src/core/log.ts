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

export type LogLevel = 'info' | 'warn' | 'error';
type Sink = (level: LogLevel, line: string) => void;

const consoleSink: Sink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};
let sink: Sink = consoleSink;

/** Where lines go; tests collect them instead of printing. Lines are redacted before. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

/** The app's one logger; every line goes through `redact`. */
export const log = {
  info: (...parts: unknown[]): void => sink('info', formatLine(parts)),
  warn: (...parts: unknown[]): void => sink('warn', formatLine(parts)),
  error: (...parts: unknown[]): void => sink('error', formatLine(parts)),
};
