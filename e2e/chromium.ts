/*
 * Looks for a browser file that may be executed and returns its path, or null when there is none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium: CHROMIUM_PATH when set, else `chromium` (or `chromium-browser`) on PATH.

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  // A set but unusable path gives null; PATH is not tried.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // Joined with an empty entry, the name would mean the current directory.
      if (dir !== '' && executable(candidate)) return candidate;
    }
  }
  return null;
}
