/*
 * Lays out a small web export in a temporary folder, has compressBuild add its copies, starts a
 * simulator on that folder and checks over HTTP which copy goes out and how long it may be cached.
 * The folder and the simulator are set up once and then only read, so the cases do not depend on
 * their order. compressBuild has to run before the first request, because the server only looks
 * for copies on disk and makes none itself. Replies come back as raw bytes, which the tests
 * decompress and compare with what was written.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from '../web/compressBuild';
import type { SimulatorHandle } from './server';
import { startTestSimulator } from './testkit';

// The web build as the simulator serves it: compressed copies written at export, picked by the
// request's Accept-Encoding, and cache lifetimes by whether a file's name carries its hash.

const BUNDLE = '_expo/static/js/web/entry-0123abcd.js';
const FONT = 'assets/node_modules/icons/Fonts/Glyphs.5f6a.ttf';
/**
 * Under `assets/` like the font, so it gets the same lifetime, but `.png` is not in
 * COMPRESSED_EXTENSIONS and no copies are written for it.
 */
const PICTURE = 'assets/app/offline.9a8b.png';
/**
 * Script and page must stay above compressBuild's 1024-byte minimum or they would get no copies:
 * they come to 4016 and 2141 characters.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const page = `<!doctype html><html><body>${'<div id="root"></div>'.repeat(100)}</body></html>`;

let dir: string;
let sim: SimulatorHandle;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), content);
  };
  write('index.html', page);
  write('sw.js', script);
  write(BUNDLE, script);
  write(FONT, Buffer.alloc(4000, 7));
  write(PICTURE, Buffer.alloc(4000, 1));
  compressBuild(dir);
  sim = await startTestSimulator({ webDir: dir });
});
after(async () => {
  // `sim` is still unset if the setup failed before the start; the folder is removed all the same.
  await sim?.close();
  rmSync(dir, { recursive: true, force: true });
});

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** The reply as sent, without the decoding fetch would do. */
function get(path: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Leaving the argument out sends no Accept-Encoding header at all, which is a different case
    // from sending `identity`.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(`${sim.baseUrl}/${path}`, { headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the web build as served', () => {
  // What is asked for, its path and the decoded text expected. The font's bytes are all 7, a
  // one-byte character in UTF-8, so comparing it as text loses nothing.
  const cases: [string, string, string][] = [
    ['the first bundle', BUNDLE, script],
    ['an icon font', FONT, Buffer.alloc(4000, 7).toString()],
    ['the page', 'index.html', page],
    ['a route of the app, as the page', 'orders/history', page],
    ['the service worker', 'sw.js', script],
  ];
  for (const [what, path, content] of cases) {
    it(`sends ${what} in brotli when the browser takes it, else gzip, else as it is`, async () => {
      // gzip is named first here, yet brotli must win: the order of the server's CODINGS decides,
      // not the order in the header.
      const br = await get(path, 'gzip, deflate, br, zstd');
      assert.equal(br.status, 200);
      assert.equal(br.headers['content-encoding'], 'br');
      assert.equal(br.headers.vary, 'Accept-Encoding');
      assert.equal(brotliDecompressSync(br.body).toString(), content);
      assert.ok(br.body.length < content.length / 4, `${br.body.length} bytes in brotli`);

      const gzip = await get(path, 'gzip, deflate');
      assert.equal(gzip.headers['content-encoding'], 'gzip');
      assert.equal(gunzipSync(gzip.body).toString(), content);

      // Three ways to take neither coding: no header, a header naming neither, and both named at
      // q=0.
      for (const refused of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
        const plain = await get(path, refused);
        assert.equal(plain.headers['content-encoding'], undefined, `for ${refused}`);
        assert.equal(plain.body.toString(), content);
      }
    });
  }

  it('sends a picture as it is: the build keeps no compressed copy of it', async () => {
    const reply = await get(PICTURE, 'gzip, br');
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(reply.body.length, 4000);
  });

  const lifetimes: [string, string, string][] = [
    ['a bundle', BUNDLE, IMMUTABLE],
    ['an icon font', FONT, IMMUTABLE],
    ['a picture', PICTURE, IMMUTABLE],
    ['the page', 'index.html', 'no-cache'],
    ['a route of the app', 'orders/history', 'no-cache'],
    ['the service worker', 'sw.js', 'no-cache'],
  ];
  for (const [what, path, cacheControl] of lifetimes) {
    it(`lets ${what} be kept ${cacheControl === IMMUTABLE ? 'for a year' : 'only as asked afresh'}`, async () => {
      // The lifetime must be the same whether a compressed copy or the file itself is sent.
      for (const coding of ['br', undefined]) {
        const reply = await get(path, coding);
        assert.equal(reply.headers['cache-control'], cacheControl);
      }
    });
  }
});
