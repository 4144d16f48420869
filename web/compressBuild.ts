import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { filesUnder } from './buildFiles';

// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of an exported build, so
// that a server sends the bundles and the page compressed without compressing on each request
// (the icon fonts are WOFF2 by now, web/subsetFonts.ts, compressed within). The simulator picks
// the copy the browser accepts; any other host of the build must do the same (or compress as it
// serves).

/** The kinds of file worth compressing: text, and TrueType fonts. */
export const COMPRESSED_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

/** Files this small gain nothing worth a second request path. */
const MIN_BYTES = 1024;

export function compressBuild(buildDir: string): { files: number; bytes: number; brotli: number } {
  const root = resolve(buildDir);
  let files = 0;
  let bytes = 0;
  let brotli = 0;
  for (const file of filesUnder(root)) {
    if (!COMPRESSED_EXTENSIONS.has(extname(file).toLowerCase())) continue;
    if (statSync(file).size < MIN_BYTES) continue;
    const content = readFileSync(file);
    const br = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    files += 1;
    bytes += content.length;
    brotli += br.length;
  }
  return { files, bytes, brotli };
}
