/**
 * Which modules the web bundle's bytes belong to, read from the source map of
 * `npx expo export --platform web --source-maps`.
 */
import fs from 'node:fs';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

export const RUNTIME = '(module system)';

/**
 * Bytes of the bundle per source file. Each segment's bytes go to its source; bytes before a
 * line's first segment and in segments without a source go to the line's own source. Metro
 * writes each module on a line of its own, in the order of `sources`, and maps none of a JSON
 * module (an icon set's glyph map): such a line goes to the source after the previous line's,
 * when that source has no mapping anywhere.
 */
export function bytesPerSource(js: string, map: SourceMap): Map<string, number> {
  const lines = js.split('\n');
  const mappingLines = map.mappings.split(';');
  const segmentsOf = (line: number) =>
    (mappingLines[line] ?? '').split(',').filter((segment) => segment !== '');

  // First pass: the running source index at each segment (indices are relative in the map).
  const mapped = new Set<number>();
  const lineSources: { column: number; source: number | null }[][] = [];
  let source = 0;
  for (let line = 0; line < lines.length; line += 1) {
    let column = 0;
    const points = segmentsOf(line).map((segment) => {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length < 4) return { column, source: null };
      source += fields[1];
      mapped.add(source);
      return { column, source };
    });
    lineSources.push(points);
  }

  const sizes = new Map<string, number>();
  const add = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let lastSource = -1;
  lines.forEach((text, line) => {
    const points = lineSources[line];
    const own = points.find((point) => point.source !== null)?.source ?? null;
    const nextUnmapped = lastSource + 1;
    const lineOwner =
      own !== null
        ? map.sources[own]
        : text.startsWith('__d(') && !mapped.has(nextUnmapped) && nextUnmapped < map.sources.length
          ? map.sources[nextUnmapped]
          : RUNTIME;
    if (own === null && lineOwner !== RUNTIME) lastSource = nextUnmapped;
    // The newline belongs to the line.
    const newline = line < lines.length - 1 ? 1 : 0;
    add(lineOwner, Buffer.byteLength(text.slice(0, points[0]?.column ?? text.length)) + newline);
    points.forEach((point, i) => {
      const end = points[i + 1]?.column ?? text.length;
      const bytes = Buffer.byteLength(text.slice(point.column, end));
      add(point.source === null ? lineOwner : map.sources[point.source], bytes);
      if (point.source !== null) lastSource = Math.max(lastSource, point.source);
    });
  });
  return sizes;
}

/** A node_modules file counts for its package (the innermost one); the app's files alone. */
export function moduleOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return source.replace(/^\//, '');
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

export function bytesPerModule(perSource: Map<string, number>): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    const name = moduleOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return sizes;
}

export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** Reads a bundle and its map from disk. */
export function readBundle(jsFile: string): { js: string; map: SourceMap } {
  return {
    js: fs.readFileSync(jsFile, 'utf8'),
    map: JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8')) as SourceMap,
  };
}
