/*
 * Starts a simulator on a tiny hand-written web build and checks status, content type and, for the
 * pages and the script, the body of what it answers. The build is written without compressed
 * copies, so its files go out just as they are on disk. One server is shared by all cases, which
 * only read from it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { SimulatorHandle } from './server';
import { startTestSimulator } from './testkit';

// The web build the simulator serves beside its API.

describe('the web build at "/"', () => {
  let dir: string;
  let web: SimulatorHandle;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qelvo-web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets', 'node_modules', 'fonts'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><title>qelvo app</title><div id="root"></div>',
    );
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
    writeFileSync(
      join(dir, 'assets', 'node_modules', 'fonts', 'FontAwesome5_Solid.ttf'),
      Buffer.from([0, 1, 0, 0]),
    );
    writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    web = await startTestSimulator({ webDir: dir });
  });
  after(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // `/Home/OrderDetail` has no extension and gets index.html, while `missing.js` has one and is a
  // 404. In the `..%2f` path the slashes stay encoded through fetch, so the server itself decodes
  // it to `../../etc/passwd`; with no extension there, the 404 comes from the check against the
  // build's root. `/console` must show its own page, not the app's.
  const cases: [string, number, string, RegExp | null][] = [
    ['/', 200, 'text/html; charset=utf-8', /qelvo app/],
    ['/_expo/static/js/web/entry-abc.js', 200, 'text/javascript; charset=utf-8', /console\.log/],
    ['/assets/node_modules/fonts/FontAwesome5_Solid.ttf', 200, 'font/ttf', null],
    ['/favicon.ico', 200, 'image/x-icon', null],
    ['/Home/OrderDetail', 200, 'text/html; charset=utf-8', /qelvo app/],
    ['/_expo/static/js/web/missing.js', 404, 'text/plain', null],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain', null],
    ['/console', 200, 'text/html; charset=utf-8', /Place an order/],
  ];
  for (const [path, status, type, body] of cases) {
    it(`GET ${path}: ${status} ${type}`, async () => {
      const response = await fetch(`${web.baseUrl}${path}`);
      assert.equal(response.status, status);
      assert.equal(response.headers.get('content-type'), type);
      // The rows with null are checked by status and type alone.
      if (body) assert.match(await response.text(), body);
    });
  }
});
