import { openDatabase, resetDatabase } from './db';
import { settingsFromEnv, simulatorUrl } from './settings';

// `npm run sim:reset`: back to the demo data. A running simulator is asked to reset itself (its
// sessions then see the new data at once); otherwise the data file is reset directly.

async function main(): Promise<void> {
  const url = simulatorUrl();
  try {
    const response = await fetch(`${url}/console/api/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (response.ok) {
      console.log(`The simulator at ${url} is back to the demo data.`);
      return;
    }
  } catch {
    // not running: reset the file below
  }
  const { dbFile } = settingsFromEnv();
  const db = openDatabase(dbFile);
  resetDatabase(db);
  db.close();
  console.log(`${dbFile} is back to the demo data.`);
}

main().catch((error: unknown) => {
  console.error('reset failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
