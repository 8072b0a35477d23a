/*
 * Which packages V8's compiled code grows in while articles are opened and closed (not a
 * bench: `npx tsx bench/codegrowth.probe.ts`, in the netns). Builds an unminified web export
 * with source maps into dist-codeprobe (or OUT=<folder> holding one), takes a heap snapshot
 * after article FROM and after article N, and puts each function's code (bytecode's machine
 * code from the baseline and optimising compilers, with its tables) on the package of the
 * function's source position.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { packageOf, sourceLookup } from './attribution';
import {
  exportWeb,
  heapAfterGc,
  heapSnapshot,
  openAndCloseArticle,
  openHome,
  ROOT,
  runTool,
  withChromium,
} from './lib';

const OUT = process.env.OUT ?? join(ROOT, 'dist-codeprobe');
const FROM = Number(process.env.FROM ?? 1);
const N = Number(process.env.N ?? 21);
const JS_DIR = join(OUT, '_expo/static/js/web');

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
      location_fields: string[];
    };
  };
  nodes: number[];
  edges: number[];
  locations: number[];
  strings: string[];
}

const snapshot = (page: Page) => heapSnapshot<Snapshot>(page);

// One lookup per bundle of the export, by its file name (read once the export exists).
let lookups = new Map<string, (line: number, column: number) => string>();
const readLookups = () =>
  new Map(
    readdirSync(JS_DIR)
      .filter((f) => f.endsWith('.js.map'))
      .map((f) => [
        f.replace(/\.map$/, ''),
        sourceLookup(JSON.parse(readFileSync(join(JS_DIR, f), 'utf8'))),
      ]),
  );

/** Bytes of compiled code per package ("(no live function)": only its function info keeps it). */
function codePerPackage(snap: Snapshot): Map<string, number> {
  const { meta } = snap.snapshot;
  const nw = meta.node_fields.length;
  const ew = meta.edge_fields.length;
  const [T, NAME, SIZE, EDGES] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  ) as [number, number, number, number];
  const [ET, EN, TO] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  ) as [number, number, number];
  const count = snap.nodes.length / nw;
  const first = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    first[i] = e;
    e += (snap.nodes[i * nw + EDGES] ?? 0) * ew;
  }
  first[count] = snap.edges.length;
  const type = (i: number) => meta.node_types[0][snap.nodes[i * nw + T] ?? 0];
  const name = (i: number) => snap.strings[snap.nodes[i * nw + NAME] ?? 0] ?? '';
  const named = (e: number) => {
    const t = meta.edge_types[0][snap.edges[e + ET] ?? 0];
    return t === 'element' || t === 'hidden' ? '' : (snap.strings[snap.edges[e + EN] ?? 0] ?? '');
  };
  const edge = (i: number, label: string) => {
    for (let e = first[i] ?? 0; e < (first[i + 1] ?? 0); e += ew) {
      if (named(e) === label) return (snap.edges[e + TO] ?? 0) / nw;
    }
    return -1;
  };
  const lf = meta.location_fields;
  const where = new Map<number, { line: number; column: number }>();
  for (let k = 0; k < snap.locations.length; k += lf.length) {
    where.set((snap.locations[k + lf.indexOf('object_index')] ?? 0) / nw, {
      line: snap.locations[k + lf.indexOf('line')] ?? 0,
      column: snap.locations[k + lf.indexOf('column')] ?? 0,
    });
  }
  // Which function a code object is running for: a closure whose "code" it is.
  const owner = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    if (type(i) !== 'closure') continue;
    const code = edge(i, 'code');
    if (code >= 0 && !owner.has(code)) owner.set(code, i);
  }
  const out = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    if (type(i) !== 'code' || name(i) !== 'system / Code') continue;
    let bytes = snap.nodes[i * nw + SIZE] ?? 0;
    for (const part of [
      'instruction_stream',
      'deoptimization_data',
      'source_position_table',
      'bytecode_offset_table',
    ]) {
      const p = edge(i, part);
      if (p >= 0) bytes += snap.nodes[p * nw + SIZE] ?? 0;
    }
    const fn = owner.get(i);
    let pkg = '(no live function)';
    if (fn !== undefined) {
      const script = edge(edge(fn, 'shared'), 'script');
      const file = script >= 0 ? (name(script).split('/').pop() ?? '') : '';
      const at = where.get(fn);
      const lookup = lookups.get(file);
      pkg = lookup && at ? packageOf(lookup(at.line, at.column)) : `(${file || 'no script'})`;
    }
    out.set(pkg, (out.get(pkg) ?? 0) + bytes);
  }
  return out;
}

async function main() {
  if (!existsSync(join(OUT, 'index.html'))) {
    console.log('building an unminified web export with source maps …');
    exportWeb(ROOT, OUT, {}, true, false);
  }
  lookups = readLookups();
  const { heapBefore, heapAfter, before, after } = await withChromium(
    OUT,
    async ({ web, browser }) => {
      const page = await openHome(browser, web.url);
      await page.waitForTimeout(500);
      let before = new Map<string, number>();
      let heapBefore = 0;
      for (let i = 0; i < N; i++) {
        if (i === FROM) {
          heapBefore = await heapAfterGc(page);
          before = codePerPackage(await snapshot(page));
        }
        await openAndCloseArticle(page, i % 4);
      }
      await page.waitForTimeout(500);
      const heapAfter = await heapAfterGc(page);
      const after = codePerPackage(await snapshot(page));
      return { heapBefore, heapAfter, before, after };
    },
    process.env.JSFLAGS,
  );

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  console.log(
    `heap ${kb(heapBefore)} -> ${kb(heapAfter)}; functions' compiled code ${kb(total(before))} -> ${kb(total(after))}, articles ${FROM}..${N}`,
  );
  const growth = [...new Set([...before.keys(), ...after.keys()])]
    .map((pkg) => ({ pkg, n: (after.get(pkg) ?? 0) - (before.get(pkg) ?? 0) }))
    .sort((a, b) => b.n - a.n);
  for (const g of growth.slice(0, 25)) console.log(kb(g.n).padStart(10), ' ' + g.pkg);
}

runTool(main);
