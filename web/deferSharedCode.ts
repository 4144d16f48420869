import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo's export puts the modules that two async chunks share (here the bundle beyond the sign-in
// screen and the settings screens' bundle) into a chunk of their own, `__common-<hash>.js`, and
// has index.html load it at start, as if the first screen needed it. It does not: only the async
// chunks use it. This takes its script element out of index.html and names the chunk in a meta
// element instead; the app's chunk loader (app/shell/interfaceCode.web.tsx) fetches it beside the
// first async chunk. The chunk's file and its source map stay as they are.

/** The meta element's name, read by the app's chunk loader. */
export const SHARED_CODE_META = 'qelvo-shared-code';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Gives the shared chunk's address, or null when the export made none. */
export function deferSharedCode(buildDir: string): string | null {
  const index = join(buildDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return null;
  const src = found[1] ?? '';
  writeFileSync(
    index,
    html.replace(found[0], `<meta name="${SHARED_CODE_META}" content="${src}">`),
  );
  return src;
}
