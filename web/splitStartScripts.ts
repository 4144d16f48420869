import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import ts from 'typescript';

import { contentHash } from './buildFiles';

// The export starts the app with two scripts: the module system's small runtime, then one bundle
// holding every module the sign-in screen needs (some 430 KB). Chromium compiles each script it
// streams on a worker thread of its own, so the page waits for one thread to get through the
// whole bundle before anything runs; on a phone that is the longest wait before the first
// screen. This rewrites the two as two scripts of about equal size, the runtime at the head of
// the first and the bundle cut between two of its module definitions, so that the two halves are
// compiled side by side. They still run one after the other, in the page's order, and the page
// still asks for two scripts. A module definition only registers its module: which half holds it
// changes nothing of when it runs.

const START_SCRIPT = /<script src="\/([^"]+\.js)" defer><\/script>/g;

export type StartScripts = {
  /** the scripts the page loaded, as paths in the build, now removed */
  from: string[];
  /** the two that replace them, in the page's order */
  to: [string, string];
  sizes: [number, number];
};

/** `__d(…)`: Metro's definition of one module, which registers it without running it. */
function definesModule(statement: ts.Statement): boolean {
  return (
    ts.isExpressionStatement(statement) &&
    ts.isCallExpression(statement.expression) &&
    ts.isIdentifier(statement.expression.expression) &&
    statement.expression.expression.text === '__d'
  );
}

/**
 * The line at which to cut `lines` in two: the start of a module definition that follows another,
 * the one nearest the middle of the text. Null where there is no such line.
 */
function cutLine(lines: string[]): number | null {
  const text = lines.join('\n');
  const source = ts.createSourceFile(
    'start.js',
    text,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  let best: { line: number; distance: number } | null = null;
  for (const [index, statement] of source.statements.entries()) {
    const before = source.statements[index - 1];
    if (!before || !definesModule(before) || !definesModule(statement)) continue;
    const start = statement.getStart(source);
    const { line, character } = source.getLineAndCharacterOfPosition(start);
    const distance = Math.abs(start - text.length / 2);
    if (character === 0 && (!best || distance < best.distance)) best = { line, distance };
  }
  return best?.line ?? null;
}

const linesOf = (text: string) => (text.endsWith('\n') ? text.slice(0, -1) : text).split('\n');

/**
 * The source map of the lines `from` (inclusive) to `to` of the scripts joined in order, each
 * script's lines starting at `offsets[i]`.
 */
function partMap(
  file: string,
  maps: SourceMapConsumer[],
  offsets: number[],
  from: number,
  to: number,
): string {
  const generator = new SourceMapGenerator({ file });
  const sources = new Map<string, SourceMapConsumer>();
  maps.forEach((map, index) => {
    const offset = offsets[index] ?? 0;
    map.eachMapping((mapping) => {
      const line = offset + mapping.generatedLine - 1;
      if (line < from || line >= to) return;
      const generated = { line: line - from + 1, column: mapping.generatedColumn };
      const { source, originalLine, originalColumn } = mapping;
      if (source === null || originalLine === null || originalColumn === null) {
        generator.addMapping({ generated });
        return;
      }
      sources.set(source, map);
      generator.addMapping({
        generated,
        source,
        original: { line: originalLine, column: originalColumn },
        name: mapping.name ?? undefined,
      });
    });
  });
  for (const [source, map] of sources) {
    const content = map.sourceContentFor(source, true);
    if (content !== null) generator.setSourceContent(source, content);
  }
  return generator.toString();
}

/**
 * Splits the page's start scripts of the build in `buildDir` in two. Where `mapsDir` holds their
 * source maps (as `<path>.map`), it gets the halves' maps in their place. Null where there is
 * nothing to cut between.
 */
export function splitStartScripts(buildDir: string, mapsDir?: string): StartScripts | null {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const elements = [...html.matchAll(START_SCRIPT)];
  const from = elements.map((element) => element[1] ?? '');
  if (from.length === 0) return null;
  const offsets: number[] = [];
  const lines: string[] = [];
  for (const path of from) {
    offsets.push(lines.length);
    lines.push(...linesOf(readFileSync(join(buildDir, path), 'utf8')));
  }
  const cut = cutLine(lines);
  if (cut === null) return null;

  const halves = [lines.slice(0, cut), lines.slice(cut)].map((part) => `${part.join('\n')}\n`);
  const folder = dirname(from[from.length - 1] ?? '');
  const to = halves.map((text) => `${folder}/index-${contentHash(text)}.js`) as [string, string];
  const mapsOf = (path: string) => (mapsDir ? join(mapsDir, `${path}.map`) : null);
  const maps = from.map(mapsOf);
  const mapped = maps.every((map) => map !== null && existsSync(map));
  const consumers = mapped
    ? maps.map((map) => new SourceMapConsumer(JSON.parse(readFileSync(map ?? '', 'utf8'))))
    : [];

  for (const path of from) {
    rmSync(join(buildDir, path));
    const map = mapsOf(path);
    if (map) rmSync(map, { force: true });
  }
  to.forEach((path, index) => {
    writeFileSync(join(buildDir, path), halves[index] ?? '');
    const map = mapsOf(path);
    if (!mapped || !map) return;
    const [start, end] = index === 0 ? [0, cut] : [cut, lines.length];
    writeFileSync(map, partMap(basename(path), consumers, offsets, start, end));
  });
  const scripts = to.map((path) => `<script src="/${path}" defer></script>`).join('');
  let first = true;
  writeFileSync(
    page,
    html.replace(START_SCRIPT, () => {
      const replacement = first ? scripts : '';
      first = false;
      return replacement;
    }),
  );
  return {
    from,
    to,
    sizes: [Buffer.byteLength(halves[0] ?? ''), Buffer.byteLength(halves[1] ?? '')],
  };
}
