// source-map 0.5 ships no types of its own: the part the bench uses.
declare module 'source-map' {
  export interface RawSourceMap {
    version: number | string;
    sources: string[];
    mappings: string;
    names?: string[];
    sourceRoot?: string;
  }
  export interface MappingItem {
    source: string | null;
    generatedLine: number;
    generatedColumn: number;
  }
  export class SourceMapConsumer {
    static readonly GENERATED_ORDER: number;
    constructor(map: RawSourceMap | string);
    eachMapping(callback: (mapping: MappingItem) => void, context: unknown, order: number): void;
    /** `line` counts from 1, `column` from 0. */
    originalPositionFor(position: { line: number; column: number }): { source: string | null };
  }
}
