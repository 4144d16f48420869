import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// What the steps after a web export share about the build's files.

/** Every file under `dir`, at any depth. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/** The 32-digit hash the export names its files after (`index-<hash>.js`). */
export function contentHash(content: string | Buffer): string {
  return createHash('md5').update(content).digest('hex');
}
