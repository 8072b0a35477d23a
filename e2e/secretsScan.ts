// One scan over the whole browser run: every console line of every test and every line of
// every worker's stand-in log, against every credential the run used (the settings' API key and secret,
// the bearers, ID, refresh and push tokens issued, the passwords and reset codes the tests
// typed) and against the shapes of bearer values and Firebase tokens.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import local from '../src/core/settingsDefaults.json';
import { CONSOLE_DIR, isStandInLog, RUN_DIR } from './runRecord';

const env = local.env as Record<string, string>;
/** The settings of this build: an environment value overrides the default, as at export. */
const setting = (name: 'ApiKey' | 'ApiSecret' | 'FirebaseApiKey') => {
  const variable = env[name];
  return (variable === undefined ? undefined : process.env[variable]) ?? local.defaults[name];
};

const CREDENTIALS = [setting('ApiKey'), setting('ApiSecret')];
const PATTERNS = [/Bearer\s+(?!\[redacted\])\S+/, /eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/];

export function credentialIn(line: string, extra: Iterable<string>): string | null {
  for (const secret of [...CREDENTIALS, ...extra]) {
    if (secret && secret.length >= 6 && line.includes(secret)) return 'a known credential';
  }
  for (const pattern of PATTERNS) if (pattern.test(line)) return String(pattern);
  return null;
}

interface TestRecord {
  title: string;
  lines: string[];
  secrets: string[];
}

export interface ScanResult {
  tests: number;
  consoleLines: number;
  standInLines: number;
  /** How many stand-in logs were read: one per worker process. */
  standInLogs: number;
  values: number;
  leaks: { where: string; why: string; line: string }[];
}

export function scanRun(): ScanResult {
  const records: TestRecord[] = existsSync(CONSOLE_DIR)
    ? readdirSync(CONSOLE_DIR)
        .filter((f) => f.endsWith('.json'))
        .map((f) => JSON.parse(readFileSync(join(CONSOLE_DIR, f), 'utf8')) as TestRecord)
    : [];
  const values = new Set(records.flatMap((r) => r.secrets).filter((v) => v.length >= 6));
  const logs = existsSync(RUN_DIR) ? readdirSync(RUN_DIR).filter(isStandInLog) : [];
  const standIn = logs.flatMap((file) =>
    readFileSync(join(RUN_DIR, file), 'utf8').split('\n').filter(Boolean),
  );
  const leaks: ScanResult['leaks'] = [];
  const check = (where: string, line: string) => {
    const why = credentialIn(line, values);
    if (why) leaks.push({ where, why, line: line.slice(0, 300) });
  };
  for (const r of records) for (const line of r.lines) check(r.title, line);
  for (const line of standIn) check('stand-in log', line);
  return {
    tests: records.length,
    consoleLines: records.reduce((n, r) => n + r.lines.length, 0),
    standInLines: standIn.length,
    standInLogs: logs.length,
    values: values.size + CREDENTIALS.length,
    leaks,
  };
}
