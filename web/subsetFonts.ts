import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

import { contentHash, filesUnder } from './buildFiles';

// The export copies Font Awesome 5's three fonts (Solid, Regular, Brands) whole, as TrueType: some
// 370 KB for the few dozen glyphs the app draws. This keeps in each font only the glyphs whose
// names appear in the app's source as string literals, writes it as WOFF2 under a name hashed
// from its content, and points the build at the new file. Every icon name is such a literal
// somewhere: the icon components type `name` as the glyph map's keys, so a name cannot be built
// from pieces without a cast. A literal that merely happens to be a glyph name ("home", "key")
// costs a glyph, never an icon. Phones keep the fonts whole: this runs on the web export only.
//
// Hashed files are served as immutable, so a name must always stand for one content. A bundle
// whose text changes here (the one that names a font) is given a new hash in its name too, and so
// is every bundle that names that bundle, up to the page: a new icon in one screen gives a new
// font, a new shared chunk and a new page, never new bytes under an old name.

const GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
const ICON_FONT = /^FontAwesome5_(?:Solid|Regular|Brands)\.[0-9a-f]+\.ttf$/;
/** The build's files that may name another file of it. */
const TEXT_EXTENSIONS = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);
/** `index-<hash>.js`, `FontAwesome5_Solid.<hash>.woff2`: the export's 32-digit content hashes. */
const HASHED_NAME = /^(.*[-.])[0-9a-f]{32}(\.[a-z0-9]+)$/;
const SOURCE_EXTENSIONS = /\.[jt]sx?$/;
const TEST_FILE = /\.test\.[jt]sx?$/;

export type SubsetFont = {
  /** the TrueType file of the export, removed, and its subset, both as paths in the build */
  from: string;
  to: string;
  /** the icons it still holds */
  glyphs: number;
  bytesBefore: number;
  bytesAfter: number;
};

function glyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
}

/** Every string literal in the source under `sourceDir` (tests aside) that names an icon. */
export function iconNames(sourceDir: string): Set<string> {
  const glyphs = glyphMap();
  const names = new Set<string>();
  for (const file of filesUnder(sourceDir)) {
    if (!SOURCE_EXTENSIONS.test(file) || TEST_FILE.test(file)) continue;
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      /x$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) && Object.hasOwn(glyphs, node.text)) names.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}

/** The glyphs of an OpenType font besides `.notdef`, from its `maxp` table. */
export function iconGlyphCount(sfnt: Buffer): number {
  const tables = sfnt.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (sfnt.toString('latin1', record, record + 4) === 'maxp') {
      return sfnt.readUInt16BE(sfnt.readUInt32BE(record + 8) + 4) - 1;
    }
  }
  throw new Error('a font without a maxp table');
}

/**
 * Puts the new names of `renamed` (old path → new path in the build) into every text file that
 * names the old ones, renaming each hashed file so rewritten after its new content, until no
 * file names a renamed one. Gives every file renamed, its first path → its last.
 */
function pointAtNewNames(root: string, renamed: Map<string, string>): Map<string, string> {
  const all = new Map(renamed);
  let pending = renamed;
  while (pending.size > 0) {
    const next = new Map<string, string>();
    for (const file of filesUnder(root)) {
      if (!TEXT_EXTENSIONS.has(extname(file))) continue;
      const content = readFileSync(file, 'utf8');
      let rewritten = content;
      for (const [from, to] of pending) {
        rewritten = rewritten.replaceAll(basename(from), basename(to));
      }
      if (rewritten === content) continue;
      const path = relative(root, file);
      const hashed = HASHED_NAME.exec(basename(path));
      if (!hashed) {
        writeFileSync(file, rewritten);
        continue;
      }
      const to = join(dirname(path), `${hashed[1]}${contentHash(rewritten)}${hashed[2]}`);
      writeFileSync(join(root, to), rewritten);
      rmSync(file);
      next.set(path, to);
    }
    for (const [from, to] of next) {
      const first = [...all].find(([, last]) => last === from)?.[0] ?? from;
      all.set(first, to);
    }
    pending = next;
  }
  return all;
}

/**
 * Subsets the icon fonts of the exported build in `buildDir` to the icons named in the source
 * under `sourceDir`. Gives the fonts, and every file renamed (fonts and the bundles that name
 * them), as paths in the build, old → new.
 */
export async function subsetFonts(
  buildDir: string,
  sourceDir: string,
): Promise<{ fonts: SubsetFont[]; renamed: Map<string, string> }> {
  const root = resolve(buildDir);
  const glyphs = glyphMap();
  const codepoints = [...iconNames(sourceDir)].flatMap((name) => glyphs[name] ?? []);
  // Each font keeps those of the icons it has; a style's font without the icon is never asked
  // for it, as the icon set falls back to the style that has it.
  const text = String.fromCodePoint(...new Set(codepoints));
  const fonts: SubsetFont[] = [];
  for (const file of filesUnder(root)) {
    if (!ICON_FONT.test(basename(file))) continue;
    const ttf = readFileSync(file);
    const sfnt = await subsetFont(ttf, text, { targetFormat: 'sfnt' });
    const woff2 = await subsetFont(sfnt, text, { targetFormat: 'woff2' });
    const from = relative(root, file);
    const family = basename(from).split('.')[0] ?? '';
    const to = join(dirname(from), `${family}.${contentHash(woff2)}.woff2`);
    writeFileSync(join(root, to), woff2);
    rmSync(file);
    fonts.push({
      from,
      to,
      glyphs: iconGlyphCount(sfnt),
      bytesBefore: ttf.length,
      bytesAfter: woff2.length,
    });
  }
  const renamed = pointAtNewNames(root, new Map(fonts.map(({ from, to }) => [from, to])));
  return { fonts, renamed };
}
