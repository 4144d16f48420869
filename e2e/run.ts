import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, choosePorts } from './harness';

// `npm run test:e2e [-- files]`: one web build for one pair of ports, shared by every journey
// file, which run one after the other.

async function main(): Promise<void> {
  const ports = await choosePorts();
  console.log(`building the web app for ports ${ports.http} and ${ports.socket}…`);
  await buildWeb(ports);
  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => join('e2e', f));
  const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_HTTP_PORT: String(ports.http),
      E2E_SOCKET_PORT: String(ports.socket),
    },
  });
  process.exitCode = result.status ?? 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
