// Bad inputs shared by the fault suites, and the tally each suite leaves for the figure line.
// Test-only: nothing in the app imports this folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What a server may answer instead of what the app asked for. */
export interface BadAnswer {
  cls: string;
  name: string;
  /** The body text; an Error is a failed connection; `stall` never answers. */
  body: string | Error | 'stall';
}

const FIVE_MB = 5 * 1024 * 1024;

/** A 5 MB answer of the right shape: one list item whose texts fill it. */
export function hugeAnswer(): string {
  const filler = 'Lorem kabar panjang. '.repeat(Math.ceil(FIVE_MB / 21));
  return JSON.stringify({
    status: 'success',
    data: [{ id: 1, title: filler.slice(0, 1000), content: filler }],
    links: { next: null },
  });
}

export const BAD_ANSWERS: readonly BadAnswer[] = [
  {
    cls: 'html-200',
    name: 'an HTML page with status 200',
    body: '<!DOCTYPE html><html><body><h1>Situs sedang dalam perbaikan</h1></body></html>',
  },
  { cls: 'empty-body', name: 'an empty body', body: '' },
  { cls: 'null', name: 'null', body: 'null' },
  { cls: 'empty-object', name: '{}', body: '{}' },
  {
    cls: 'wrong-type',
    name: 'data of the wrong type',
    body: JSON.stringify({
      status: 'success',
      data: 'bukan daftar',
      data_member: 'x',
      token: 42,
      links: 'x',
      category: 7,
    }),
  },
  {
    cls: 'no-ids',
    name: 'items without ids',
    body: JSON.stringify({
      status: 'success',
      data: [{ title: 'Tanpa id' }, { id: null, title: 'Id kosong' }, { id: '', title: '' }],
      links: { next: null },
    }),
  },
  { cls: 'truncated', name: 'truncated JSON', body: '{"status":"success","data":[{"id":1,"tit' },
  {
    cls: 'server-error',
    name: 'a 500 error page in JSON',
    body: JSON.stringify({ statusCode: 500, error: 'Internal Server Error', message: 'boom' }),
  },
  { cls: 'huge', name: 'a 5 MB body', body: 'huge' },
  { cls: 'offline', name: 'no connection', body: new Error('Network request failed') },
  { cls: 'stall', name: 'a call that never answers', body: 'stall' },
];

/** The body text of an answer (`huge` is built when asked, not held by the table). */
export function bodyOf(answer: BadAnswer): string | Error | 'stall' {
  return answer.body === 'huge' ? hugeAnswer() : answer.body;
}

/** Bad texts for a stored key: not JSON, and JSON of the wrong shapes. */
export const BAD_STORED: readonly { cls: string; name: string; text: string }[] = [
  { cls: 'stored-not-json', name: 'text that does not parse', text: '{"rusak": [1, 2' },
  { cls: 'stored-wrong-shape', name: 'a number', text: '42' },
  { cls: 'stored-wrong-shape', name: 'a list of junk', text: '[null, 3, "x", {"foo": 1}]' },
  { cls: 'stored-wrong-shape', name: 'a record of junk', text: '{"foo": {"bar": []}}' },
];

export interface FaultOutcome {
  cls: string;
  input: string;
  crashed: boolean;
  blank: boolean;
  lost: boolean;
}

/** Collects outcomes and writes them for the figure line when the suite ends. */
export function createTally(suite: string) {
  const outcomes: FaultOutcome[] = [];
  return {
    add(outcome: FaultOutcome) {
      outcomes.push(outcome);
    },
    write() {
      const dir = join(process.cwd(), 'artifacts', 'faults');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `jest-${suite}.json`), JSON.stringify({ suite, outcomes }));
    },
  };
}

/** True when a rejection is a programming fault rather than a failure the caller handles. */
export function isCrash(err: unknown): boolean {
  return err instanceof TypeError || err instanceof RangeError || err instanceof SyntaxError;
}
