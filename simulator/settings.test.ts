/*
 * Checks how environment variables become settings, and that a data file outlives the simulator
 * that wrote it. The first suite passes plain objects as the environment, so variables of the
 * machine running the tests have no effect. The second starts simulators one after another on the
 * same file, closing each before the next one opens it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { settingsFromEnv, simulatorUrl } from './settings';
import { LOGINS, dataOf, login, postAs, startTestSimulator } from './testkit';

describe('settings from the environment', () => {
  it('defaults to the addresses the app is built for', () => {
    assert.deepEqual(settingsFromEnv({}), {
      httpPort: 8080,
      socketPort: 3000,
      host: '127.0.0.1',
      dbFile: 'simulator/data/sim.db',
      webDir: 'dist',
      answerSessionSet: false,
      verbose: false,
      paymentPages: { origin: 'own', framing: 'allowed' },
    });
  });

  it('takes every setting from its variable', () => {
    const settings = settingsFromEnv({
      SIM_HTTP_PORT: '9090',
      SIM_SOCKET_PORT: '3100',
      SIM_HOST: '0.0.0.0',
      SIM_DB: ':memory:',
      SIM_WEB_DIR: 'build/web',
      SIM_SESSION_SET: '1',
      SIM_VERBOSE: '1',
      SIM_PAYMENT_ORIGIN: 'app',
      SIM_PAYMENT_FRAMING: 'refused',
    });
    assert.deepEqual(settings, {
      httpPort: 9090,
      socketPort: 3100,
      host: '0.0.0.0',
      dbFile: ':memory:',
      webDir: 'build/web',
      answerSessionSet: true,
      verbose: true,
      paymentPages: { origin: 'app', framing: 'refused' },
    });
  });

  // Both values lie outside the allowed lists. Matching the error on the variable's name checks
  // that the message tells which setting to correct.
  for (const [name, value] of [
    ['SIM_PAYMENT_ORIGIN', 'other'],
    ['SIM_PAYMENT_FRAMING', 'deny'],
  ] as const) {
    it(`refuses ${name}="${value}"`, () => {
      assert.throws(() => settingsFromEnv({ [name]: value }), new RegExp(name));
    });
  }

  // Each value fails differently: "eighty" becomes NaN, "70000" is above 65535, "-1" is below 0
  // and "80.5" is not an integer.
  for (const value of ['eighty', '70000', '-1', '80.5']) {
    it(`refuses the port "${value}"`, () => {
      assert.throws(() => settingsFromEnv({ SIM_HTTP_PORT: value }), /SIM_HTTP_PORT/);
    });
  }

  it('finds the running simulator for the command-line tools', () => {
    const cases: [Record<string, string>, string][] = [
      [{}, 'http://127.0.0.1:8080'],
      [{ SIM_HOST: '0.0.0.0', SIM_HTTP_PORT: '9000' }, 'http://127.0.0.1:9000'],
      [{ SIM_URL: 'http://sim.local:8080/' }, 'http://sim.local:8080'],
    ];
    for (const [env, url] of cases) assert.equal(simulatorUrl(env), url);
  });
});

describe('the data file', () => {
  it('keeps changes across restarts until it is reset', async () => {
    // A real file is needed here, because the test simulator's default `:memory:` database would
    // vanish on close.
    const dir = mkdtempSync(join(tmpdir(), 'qelvo-sim-'));
    const dbFile = join(dir, 'sim.db');
    const closeShop = async () => {
      const sim = await startTestSimulator({ dbFile });
      const session = await login(sim, LOGINS.premium);
      await postAs(sim, session, 'manage_shop', { shop_id: 1, reason: 'Renovation', is_active: 0 });
      await sim.close();
    };
    const shopStatus = async (reset: boolean) => {
      const sim = await startTestSimulator({ dbFile });
      // Resetting before the login follows the order of `serveDemoMerchants`, so the session
      // belongs to the restored data.
      if (reset) sim.reset();
      const session = await login(sim, LOGINS.premium);
      const reply = await postAs(sim, session, 'get_setting_status', { shop_id: 1 });
      await sim.close();
      return dataOf<{ shop_status: number }>(reply).shop_status;
    };
    try {
      await closeShop();
      // The order matters: the first read must still find the 0 stored by `closeShop`, and only
      // then may the reset bring back 1.
      assert.equal(await shopStatus(false), 0);
      assert.equal(await shopStatus(true), 1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
