/*
 * Starts the platform simulator from the environment's settings, prints where to reach it, and
 * leaves it running until a signal stops it. The listing waits for startSimulator because it shows
 * the ports the running simulator reports. SIGINT and SIGTERM share one handler, which exits with
 * 0 after a clean close and with 1 when closing fails; a failed start exits with 1 too.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEMO_MERCHANTS, DEMO_PASSWORD } from './seed';
import { startSimulator } from './server';
import { settingsFromEnv } from './settings';

// `npm run sim`: the platform simulator on the HTTP port and the socket port.

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const simulator = await startSimulator(settings);
  const shown = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  const base = `http://${shown}:${simulator.httpPort}`;
  const hasBuild = existsSync(join(resolve(settings.webDir), 'index.html'));
  console.log(`Qelvo platform simulator`);
  console.log(
    `  app       ${base}/${hasBuild ? '' : `  (no web build in ${settings.webDir}: npm run build:web)`}`,
  );
  console.log(`  API       ${base}/API/<endpoint>`);
  console.log(`  console   ${base}/console`);
  console.log(
    `  sockets   ${base} (dashboard, push) and port ${simulator.socketPort} (order lists)`,
  );
  console.log(`  data      ${settings.dbFile}`);
  console.log(`  logins    ${DEMO_MERCHANTS.map((m) => m.contact).join(', ')} / ${DEMO_PASSWORD}`);
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(
          'simulator did not stop cleanly:',
          error instanceof Error ? error.message : error,
        );
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('simulator failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
