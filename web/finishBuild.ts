import { existsSync, renameSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { buildServiceWorker, SERVICE_WORKER_FILE } from './buildServiceWorker';
import { compressBuild } from './compressBuild';
import { deferSharedCode } from './deferSharedCode';
import { splitStartScripts } from './splitStartScripts';
import { subsetFonts } from './subsetFonts';

// What makes Expo's web export the build that is served, in its order: the shared chunk put off
// until the app asks for it, the start scripts cut in two halves compiled side by side, the icon
// fonts cut down (renaming the bundles that name them), the service worker listing the files as
// they now are, and the compressed copies of the lot. `npm run build:web` and the browser tests'
// build both finish their export here; the tests' build keeps its source maps in `sourceMapsDir`
// (as `<path>.map`), which follow the bundles made or renamed here.

export async function finishBuild(buildDir: string, sourceMapsDir?: string) {
  const sharedCode = deferSharedCode(buildDir);
  const startScripts = splitStartScripts(buildDir, sourceMapsDir);
  const { fonts, renamed } = await subsetFonts(buildDir, resolve(__dirname, '..', 'app'));
  for (const [from, to] of renamed) {
    const map = sourceMapsDir && join(sourceMapsDir, `${from}.map`);
    if (map && existsSync(map)) renameSync(map, join(sourceMapsDir, `${to}.map`));
  }
  const precache = await buildServiceWorker(buildDir);
  const compressed = compressBuild(buildDir);
  return { sharedCode, startScripts, fonts, renamed, precache, compressed };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  finishBuild(dir).then(
    ({ sharedCode, startScripts, fonts, renamed, precache, compressed }) => {
      console.log(
        sharedCode
          ? `${dir}/index.html: ${sharedCode} put off until the app asks for it`
          : 'no shared chunk',
      );
      if (startScripts) {
        const [first, second] = startScripts.to;
        const [firstSize, secondSize] = startScripts.sizes.map(kb);
        console.log(
          `${dir}/index.html: ${startScripts.from.length} start scripts → ${first} (${firstSize}), ${second} (${secondSize})`,
        );
      } else console.warn(`${dir}/index.html: no start script to split`);
      if (fonts.length === 0) console.warn(`${dir}: no Font Awesome 5 font to subset`);
      for (const font of fonts) {
        console.log(
          `${dir}/${font.to}: ${font.glyphs} icons, ${kb(font.bytesBefore)} → ${kb(font.bytesAfter)}`,
        );
      }
      for (const [from, to] of renamed) {
        if (!fonts.some((font) => font.from === from)) console.log(`${from} → ${basename(to)}`);
      }
      console.log(
        `${dir}/${SERVICE_WORKER_FILE}: ${precache.count} files kept (${kb(precache.size)})`,
      );
      console.log(
        `${dir}: ${compressed.files} files compressed, ${kb(compressed.bytes)} → ${kb(compressed.brotli)} brotli`,
      );
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
