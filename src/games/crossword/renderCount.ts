// A counter the benchmark sets on the page; without it nothing is counted.
const host = globalThis as { __ttsCellRenders?: number };

/** Counts one render of a grid cell, inside its memo boundary. */
export function countCellRender(): void {
  if (typeof host.__ttsCellRenders === 'number') host.__ttsCellRenders++;
}
