/*
 * Runs splitStartScripts on small exports in temporary folders and checks that the two scripts it
 * writes behave as the old ones did, join up to the same text, are named by their content and keep
 * maps that fit their lines. Each test writes an export of its own, because a split changes
 * index.html and removes the scripts it replaces. The scripts are also run in a bare context, so
 * behaviour is compared as well as text.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { createContext, runInContext } from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { splitStartScripts } from './splitStartScripts';

// A small export's start: a module system written over several lines, and a bundle of module
// definitions, one of them a text over several lines, ending with the call that runs the first.

const SCRIPTS = '_expo/static/js/web';
/**
 * 32 hex digits, as long as an md5 in hex, but not the hash of the content, so the names expected
 * after a split must be newly worked out.
 */
const RUNTIME = `${SCRIPTS}/__expo-metro-runtime-${'ab'.repeat(16)}.js`;
const BUNDLE = `${SCRIPTS}/index-${'cd'.repeat(16)}.js`;

/**
 * `__d` only stores a module; `__r` runs it at the first call and hands back the same exports
 * afterwards. The text ends in a line break, so the bundle can be joined on directly.
 */
const RUNTIME_CODE = `var __BUNDLE_START_TIME__=Date.now();
!(function(g){var m={};g.__d=function(f,id,deps){m[id]={f:f,deps:deps}};
g.__r=function(id){var x=m[id];if(!x.e){x.e={};x.f(g,g.__r,null,null,{exports:x.e},x.e,x.deps)}return x.e}})(globalThis);
`;

/**
 * The body reaches other modules through `r(d[n])`, where `d` is the list of ids given in `deps`:
 * with `[1, 2, 3]`, `r(d[0])` is module 1.
 */
const definition = (id: number, body: string, deps: number[] = []) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

/**
 * The padding makes modules 1, 2 and 4 about 450 characters each, so the possible cuts lie far
 * apart and one is clearly nearest the middle.
 */
const MODULES = [
  definition(
    0,
    'g.started=[r(d[0]).name,r(d[1]).name,r(d[2]).text.split("\\n").length];',
    [1, 2, 3],
  ),
  definition(1, `e.name="login";${'e.pad="x";'.repeat(40)}`),
  definition(2, `e.name="frame";${'e.pad="y";'.repeat(40)}`),
  // A text whose lines start as a module definition would: no place to cut.
  definition(3, 'e.text=`first\n__d(function(){},9,[]);\nthird`;'),
  definition(4, `e.name="unused";${'e.pad="z";'.repeat(40)}`),
];
/**
 * The call has to come last: module 0 requires 1, 2 and 3, which must be defined by then. Module 4
 * is defined but never run.
 */
const BUNDLE_CODE = `${MODULES.join('\n')}\n__r(0);\n`;

const PAGE = `<!doctype html><html><head><script src="/${RUNTIME}" defer></script><script src="/${BUNDLE}" defer></script></head><body><div id="root"></div></body></html>`;

/** A map of `code` naming `app/<file>.ts`, line n of the code at line n of the file. */
function mapOf(code: string, file: string): string {
  const generator = new SourceMapGenerator({ file });
  code.split('\n').forEach((line, index) => {
    // The line break at the end of the code leaves an empty last item, which has nothing to map.
    if (line === '') return;
    // A source of its own for each line makes a map that is off by even one line name the wrong
    // file.
    const source = `/app/${file}-${index + 1}.ts`;
    generator.addMapping({
      generated: { line: index + 1, column: 0 },
      source,
      original: { line: 1, column: 0 },
    });
    generator.setSourceContent(source, `// ${file}, line ${index + 1}`);
  });
  return generator.toString();
}

/**
 * Filled by exportOf and emptied from disk once at the end, so folders of failed tests go too.
 */
const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportOf(files: Record<string, string>): { build: string; maps: string } {
  const root = mkdtempSync(join(tmpdir(), 'start-scripts-'));
  dirs.push(root);
  const build = join(root, 'dist');
  const maps = join(root, 'maps');
  // Paths start with `dist/` or `maps/`, and folders are made only for files given, so `maps` does
  // not exist unless a map is passed in.
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return { build, maps };
}

const smallExport = () =>
  exportOf({
    'dist/index.html': PAGE,
    [`dist/${RUNTIME}`]: RUNTIME_CODE,
    [`dist/${BUNDLE}`]: BUNDLE_CODE,
    [`maps/${RUNTIME}.map`]: mapOf(RUNTIME_CODE, 'runtime'),
    [`maps/${BUNDLE}.map`]: mapOf(BUNDLE_CODE, 'bundle'),
  });

/**
 * Addresses in page order, without the leading slash, so that they can be joined to the build
 * folder.
 */
const pageScripts = (build: string) =>
  [...readFileSync(join(build, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)"/g)].map(
    (found) => found[1] ?? '',
  );

/** What the scripts leave behind when run one after the other, as a page runs them. */
function run(codes: string[]): unknown {
  const page = createContext({});
  // Each script is compiled by itself but shares the globals, so a cut inside a module or a text
  // would throw a syntax error here.
  for (const code of codes) runInContext(code, page);
  // Arrays made in the context have that context's prototype, which the strict deepEqual would
  // refuse; the trip through JSON gives plain local ones.
  return JSON.parse(JSON.stringify(runInContext('globalThis.started', page))) as unknown;
}

describe('the start scripts cut in two', () => {
  it('run as the two they replace, each a whole script, under names hashed from their content', () => {
    const { build, maps } = smallExport();
    const result = splitStartScripts(build, maps);

    assert.ok(result);
    const scripts = pageScripts(build);
    assert.deepEqual(scripts, result.to);
    const halves = scripts.map((path) => readFileSync(join(build, path), 'utf8'));
    // The 3 is the number of lines in module 3's text, so it also shows that the text came through
    // whole.
    assert.deepEqual(run(halves), ['login', 'frame', 3]);
    assert.deepEqual(run([RUNTIME_CODE, BUNDLE_CODE]), ['login', 'frame', 3]);
    // Nothing lost, doubled or moved: the halves are the two scripts' lines in order.
    assert.equal(halves.join(''), RUNTIME_CODE + BUNDLE_CODE);
    // Names must follow the content, since the simulator lets files under `_expo/static/` be
    // cached for a year.
    for (const [index, path] of scripts.entries()) {
      const digest = createHash('md5')
        .update(halves[index] ?? '')
        .digest('hex');
      assert.equal(path, `${SCRIPTS}/index-${digest}.js`);
    }
    for (const gone of [RUNTIME, BUNDLE]) {
      assert.ok(!existsSync(join(build, gone)), gone);
      assert.ok(!existsSync(join(maps, `${gone}.map`)), `${gone}.map`);
    }
  });

  it('cuts between two module definitions near the middle, the runtime first, the start last', () => {
    const { build, maps } = smallExport();
    const result = splitStartScripts(build, maps);

    assert.ok(result);
    const [first = '', second = ''] = result.to.map((path) =>
      readFileSync(join(build, path), 'utf8'),
    );
    // The first half: the runtime and the first whole module definitions.
    const firstHalves = MODULES.slice(0, -1).map(
      (_, count) => `${RUNTIME_CODE}${MODULES.slice(0, count + 1).join('\n')}\n`,
    );
    assert.ok(firstHalves.includes(first), first);
    assert.ok(second.trimEnd().endsWith('__r(0);'));
    const total = first.length + second.length;
    // The total is about 1,790 characters, its middle near 896. Ending after module 1 gives about
    // 797 and after module 2 about 1,249, so the cut belongs after module 1.
    const nearest = Math.min(...firstHalves.map((half) => Math.abs(half.length - total / 2)));
    assert.equal(Math.abs(first.length - total / 2), nearest);
    assert.deepEqual(result.sizes, [Buffer.byteLength(first), Buffer.byteLength(second)]);
  });

  it('gives each half the map of its own lines, so that each still names the modules it holds', () => {
    const { build, maps } = smallExport();
    const result = splitStartScripts(build, maps);

    assert.ok(result);
    const runtimeLines = RUNTIME_CODE.trimEnd().split('\n');
    const origins = [
      ...runtimeLines.map((_, index) => `/app/runtime-${index + 1}.ts`),
      ...BUNDLE_CODE.trimEnd()
        .split('\n')
        .map((_, index) => `/app/bundle-${index + 1}.ts`),
    ];
    let line = 0;
    const sources = result.to.map((path) => {
      const map = new SourceMapConsumer(
        JSON.parse(readFileSync(join(maps, `${path}.map`), 'utf8')),
      );
      const code = readFileSync(join(build, path), 'utf8').trimEnd().split('\n');
      code.forEach((_, index) => {
        const original = map.originalPositionFor({ line: index + 1, column: 0 });
        assert.equal(original.source, origins[line], `line ${index + 1} of ${path}`);
        assert.match(map.sourceContentFor(original.source) ?? '', /^\/\/ (runtime|bundle), line/);
        line += 1;
      });
      return (map as unknown as { sources: string[] }).sources;
    });
    assert.equal(line, origins.length);
    const [first = [], second = []] = sources;
    // Also fails if a half's map lists sources whose lines are in the other half.
    assert.deepEqual([...first, ...second], origins);
  });

  // Nothing to cut in either page: one has no boundary between two definitions, the other no
  // script. The answer is null and the files stay.
  for (const [name, page, files] of [
    [
      'a page whose one script defines a single module',
      `<script src="/${BUNDLE}" defer></script>`,
      { [`dist/${BUNDLE}`]: `${MODULES[1]}\n__r(1);\n` },
    ],
    ['a page that loads no script', '<div id="root"></div>', {}],
  ] as const) {
    it(`leaves ${name} as it is`, () => {
      const { build } = exportOf({ 'dist/index.html': page, ...files });
      assert.equal(splitStartScripts(build), null);
      assert.equal(readFileSync(join(build, 'index.html'), 'utf8'), page);
      for (const path of Object.keys(files)) assert.ok(existsSync(join(build, '..', path)), path);
    });
  }

  it('writes no maps for a build that has none', () => {
    const { build, maps } = exportOf({
      'dist/index.html': PAGE,
      [`dist/${RUNTIME}`]: RUNTIME_CODE,
      [`dist/${BUNDLE}`]: BUNDLE_CODE,
    });
    const result = splitStartScripts(build);

    assert.ok(result);
    // exportOf made no `maps` folder here, so finding one would mean the split had written it.
    assert.ok(!existsSync(maps));
    assert.deepEqual(
      run(pageScripts(build).map((path) => readFileSync(join(build, path), 'utf8'))),
      ['login', 'frame', 3],
    );
  });
});
