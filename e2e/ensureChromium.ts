import { execFileSync } from 'node:child_process';

import { findChromium } from './chromium';

// Installs Debian's chromium when no Chromium is found, before the browser tests run.

if (findChromium()) process.exit(0);
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`);
  process.exit(1);
}
console.log("Chromium not found: installing Debian's chromium package");
const asRoot = process.getuid?.() === 0 ? [] : ['sudo'];
const run = (args: string[]) => {
  const [command, ...rest] = [...asRoot, ...args];
  execFileSync(command as string, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
};
run(['apt-get', 'update']);
run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']);
if (!findChromium()) {
  console.error('chromium is still not on PATH');
  process.exit(1);
}
