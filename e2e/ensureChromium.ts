import { execFileSync, spawnSync } from 'node:child_process';

import { findChromium } from './chromium';

// Installs from Debian's packages what the browser tests need and the machine lacks: Chromium,
// pdftotext (the printed kitchen ticket is read back from its PDF) and a font with Chinese
// glyphs (the journeys in Simplified Chinese are looked at in their screenshots).

function has(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

const missing: string[] = [];
if (!findChromium()) {
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`);
    process.exit(1);
  }
  missing.push('chromium');
}
if (!has('sh', ['-c', 'command -v pdftotext'])) missing.push('poppler-utils');
if (!has('sh', ['-c', 'fc-list :lang=zh 2>/dev/null'])) missing.push('fonts-wqy-microhei');
if (missing.length === 0) process.exit(0);

console.log(`installing Debian's ${missing.join(', ')}`);
const asRoot = process.getuid?.() === 0 ? [] : ['sudo'];
const run = (args: string[]) => {
  const [command, ...rest] = [...asRoot, ...args];
  execFileSync(command as string, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
};
run(['apt-get', 'update']);
run(['apt-get', 'install', '-y', '--no-install-recommends', ...missing]);
if (!findChromium()) {
  console.error('chromium is still not on PATH');
  process.exit(1);
}
