/*
 * Runs the real font subsetter on throwaway builds and source trees in the system's temp folder,
 * then inspects what is left on disk. Each case that subsets makes its own export, because the
 * subsetter deletes and rewrites files in place. What a font should hold is read from the vendor's
 * whole font, and file names are compared with an MD5 computed here, so the expected values do not
 * come from the functions under test. The temp folders are collected in one list as they are made
 * and removed once at the end.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import subsetFont from 'subset-font';

import { iconGlyphCount, iconNames, subsetFonts } from './subsetFonts';

// The icon fonts of a small export (the real Font Awesome 5 fonts, a shared chunk naming them, a
// bundle naming the chunk, the page), subset to the icons of a small source tree.

const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const GLYPHS = JSON.parse(
  readFileSync(join(VENDOR, 'glyphmaps/FontAwesome5Free.json'), 'utf8'),
) as Record<string, number>;
const FONTS_DIR = 'assets/node_modules/@expo/vector-icons/Fonts';
const SCRIPTS = '_expo/static/js/web';
const FAMILIES = ['Solid', 'Regular', 'Brands'] as const;
/**
 * The repeated pair gives 32 hex digits, the length `HASHED_NAME` asks for. The digits are made
 * up, not a hash of the content, so a file that keeps its old name shows in the tests.
 */
const ttfOf = (family: string) => `${FONTS_DIR}/FontAwesome5_${family}.${'ab'.repeat(16)}.ttf`;
const COMMON = `${SCRIPTS}/__common-${'cd'.repeat(16)}.js`;
const INTERFACES = `${SCRIPTS}/interfaces-${'ef'.repeat(16)}.js`;

/** Names the way the app's screens do: a JSX attribute, a conditional, a table of rows. */
const SOURCE = {
  'screens/Support/ContactRow.tsx': `
    const ROWS = [{ glyph: 'whatsapp', label: 'WhatsApp' }, { glyph: 'envelope' }];
    export const Row = ({ on }: { on: boolean }) => (
      <Glyph name={on ? 'check' : 'ban'} color="red" />
    );
    export const Rating = () => <Glyph name="star" solid color="yellow" />;`,
  'ui/label.ts': `export const notAnIcon = 'Pending Orders';`,
  'ui/label.test.tsx': `it('draws', () => render(<Glyph name="rocket" />));`,
};
/**
 * Keep this in step with `SOURCE`. 'rocket' is left out because it occurs only in a `.test.tsx`
 * file, which `iconNames` skips.
 */
const PLANTED = ['whatsapp', 'envelope', 'check', 'ban', 'star'];

const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tree(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'subset-fonts-'));
  dirs.push(dir);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(dir, dirname(path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/**
 * The names form a chain: the page and `INTERFACES` name `COMMON`, which names the three fonts.
 * New font names therefore reach `COMMON` in one pass and the other two in the next. The page's
 * `index-` script is named but never written, so it must not turn up in a listing of the scripts
 * folder.
 */
function exportedBuild(): string {
  const fonts = FAMILIES.map(ttfOf);
  const build = tree({
    'index.html': `<meta name="qelvo-shared-code" content="/${COMMON}"><script src="/${SCRIPTS}/index-${'12'.repeat(16)}.js" defer></script>`,
    [COMMON]: fonts
      .map((font, id) => `__d(function(e,o,d,t,n){n.exports="/${font}"},${id},[]);`)
      .join('\n'),
    [INTERFACES]: `var shared="/${COMMON}";`,
  });
  // `tree` made no folder for the fonts, and `copyFileSync` does not create one.
  mkdirSync(join(build, FONTS_DIR), { recursive: true });
  FAMILIES.forEach((family) =>
    copyFileSync(join(VENDOR, `Fonts/FontAwesome5_${family}.ttf`), join(build, ttfOf(family))),
  );
  return build;
}

const md5 = (content: Buffer | string) => createHash('md5').update(content).digest('hex');

/** Whether `font` draws the icon `name`: a subset to its code point alone keeps a glyph. */
async function draws(font: Buffer, name: string): Promise<boolean> {
  // A name missing from the glyph map fails here, rather than passing for an icon the font lacks.
  const code = GLYPHS[name];
  assert.ok(code, name);
  // `iconGlyphCount` reads the table directory of a plain OpenType file, so even a WOFF2 input is
  // turned into `sfnt` first. With the icon the count is 1; without it only `.notdef` is left and
  // the count is 0.
  const alone = await subsetFont(font, String.fromCodePoint(code), { targetFormat: 'sfnt' });
  return iconGlyphCount(alone) === 1;
}

describe('the icons named in the source', () => {
  it('are every glyph name among its literals, tests aside', () => {
    assert.deepEqual([...iconNames(tree(SOURCE))].sort(), [...PLANTED].sort());
  });
});

describe('subsetting the fonts of a build', () => {
  it('keeps in each font exactly the named icons it has, as WOFF2 under its content hash', async () => {
    const build = exportedBuild();
    const { fonts } = await subsetFonts(build, tree(SOURCE));
    assert.deepEqual(fonts.map(({ from }) => from).sort(), FAMILIES.map(ttfOf).sort());
    for (const { from, to } of fonts) {
      assert.ok(!existsSync(join(build, from)), `${from} is gone`);
      const subset = readFileSync(join(build, to));
      assert.equal(basename(to), `${basename(from).split('.')[0]}.${md5(subset)}.woff2`);
      assert.equal(subset.toString('latin1', 0, 4), 'wOF2');
      // `FontAwesome5_Solid.<hash>.ttf` splits at `_` and `.` into `FontAwesome5`, `Solid` and so
      // on; the second piece picks the vendor's file.
      const family = basename(from).split(/[_.]/)[1] ?? '';
      const original = readFileSync(join(VENDOR, `Fonts/FontAwesome5_${family}.ttf`));
      for (const name of PLANTED) {
        // No style has to hold all five icons, so the whole font decides the answer: an icon it
        // lacks must be missing from the subset too.
        assert.equal(await draws(subset, name), await draws(original, name), `${family}: ${name}`);
      }
      assert.equal(await draws(subset, 'rocket'), false, `${family}: only a test names rocket`);
    }
    // The loop above would also pass for an icon that none of the fonts has. This rules that out;
    // `Promise.all` keeps the order of `PLANTED`, so the lists compare without sorting.
    const drawn = await Promise.all(
      PLANTED.map(async (name) => {
        for (const { to } of fonts)
          if (await draws(readFileSync(join(build, to)), name)) return name;
        return null;
      }),
    );
    assert.deepEqual(drawn, PLANTED, 'every named icon is in one of the fonts');
  });

  it('renames each bundle it rewrites after its new content, up to the page', async () => {
    const build = exportedBuild();
    const { fonts, renamed } = await subsetFonts(build, tree(SOURCE));
    const common = renamed.get(COMMON);
    const interfaces = renamed.get(INTERFACES);
    assert.ok(common && interfaces, [...renamed.keys()].join());
    for (const [path, content] of [
      [common, readFileSync(join(build, common))],
      [interfaces, readFileSync(join(build, interfaces))],
    ] as const) {
      // The hash is taken from the file as it finally stands, so a bundle changed again after its
      // renaming would fail.
      assert.match(basename(path), new RegExp(`-${md5(content)}\\.js$`));
    }
    const commonCode = readFileSync(join(build, common), 'utf8');
    for (const { to } of fonts) assert.ok(commonCode.includes(`"/${to}"`), to);
    assert.ok(readFileSync(join(build, interfaces), 'utf8').includes(`/${common}`));
    assert.ok(readFileSync(join(build, 'index.html'), 'utf8').includes(`content="/${common}"`));
    // The exact listing also proves that the bundles under their old names are gone.
    assert.deepEqual(
      readdirSync(join(build, SCRIPTS)).sort(),
      [basename(common), basename(interfaces)].sort(),
    );
  });

  it('gives a new set of icons new names', async () => {
    // Builds a fresh export per call, since a second run over the same one would find no TrueType
    // fonts left. `renamed` is keyed by a file's first path, so `COMMON` still finds it.
    const named = async (source: Record<string, string>) => {
      const { fonts, renamed } = await subsetFonts(exportedBuild(), tree(source));
      const fontOf = (family: string) => fonts.find(({ from }) => from === ttfOf(family))?.to;
      return { solid: fontOf('Solid'), regular: fontOf('Regular'), common: renamed.get(COMMON) };
    };
    const before = await named(SOURCE);
    assert.deepEqual(await named(SOURCE), before, 'the same source gives the same names');
    // A literal must equal a glyph name as a whole; the 'star' inside 'solid-star' does not count.
    assert.deepEqual(
      await named({ ...SOURCE, 'ui/Extra.tsx': `export const e = 'solid-star';` }),
      before,
      'a string that names no icon changes nothing',
    );
    // The new code point is asked of all three fonts, but a font without that glyph yields the
    // same bytes and so the same name. The shared chunk names Solid, so its text and hash change
    // with it.
    const withBolt = await named({ ...SOURCE, 'ui/Extra.tsx': `export const e = 'bolt';` });
    assert.notEqual(withBolt.solid, before.solid, 'Solid has a bolt');
    assert.equal(withBolt.regular, before.regular, 'Regular has none');
    assert.notEqual(withBolt.common, before.common, 'the chunk naming the fonts');
  });
});
