import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The baselines the app is measured against, generated afresh for every run under a scratch
// folder: a bare Expo web app showing one Text, built with this project's own packages (so the
// same versions), and a bare page that shows a div for each `new order` with socket.io-client.

const ROOT = resolve(__dirname, '..');
export const SCRATCH = join(ROOT, 'e2e', 'artifacts', 'bench');

export const BARE_TEXT_ID = 'bare-text';
export const BARE_DIALOG_TEXT = 'YOU HAVE A NEW ORDER';

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolveRun, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolveRun()
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${output.slice(-4000)}`)),
    );
  });
}

/** Writes the bare one-Text Expo app and exports it for the web; gives the build's folder. */
export async function buildBareExpoApp(): Promise<string> {
  const dir = join(SCRATCH, 'bare-expo');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-expo', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  // Metro finds the packages in the project's node_modules, two folders up.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const root = ${JSON.stringify(ROOT)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`,
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="${BARE_TEXT_ID}">Hello</Text>;
}

registerRootComponent(App);
`,
  );
  const tmp = join(SCRATCH, 'tmp-bare');
  mkdirSync(tmp, { recursive: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
    dir,
    { ...process.env, CI: '1', TMPDIR: tmp, NODE_PATH: join(ROOT, 'node_modules') },
  );
  rmSync(tmp, { recursive: true, force: true });
  const out = join(dir, 'dist');
  if (!existsSync(join(out, 'index.html'))) throw new Error('the bare Expo app did not build');
  return out;
}

/**
 * The bare socket page: socket.io-client's own browser build and a page that connects to the
 * server given in its address, announces the session given there as the app does, and adds a
 * div with the dialog's text for each `new order`.
 */
export function writeBareSocketPage(): string {
  const dir = join(SCRATCH, 'bare-socket');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(
    join(ROOT, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
    join(dir, 'socket.io.min.js'),
  );
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>bare socket page</title></head>
<body>
<script src="/socket.io.min.js"></script>
<script>
  var params = new URLSearchParams(location.search);
  var socket = io(params.get('server'));
  socket.on('connect', function () {
    socket.emit('set session type', JSON.stringify({
      type: 'MERCHANT', shop_id: Number(params.get('shop')), token: params.get('token')
    }));
  });
  socket.on('new order', function () {
    var div = document.createElement('div');
    div.textContent = ${JSON.stringify(BARE_DIALOG_TEXT)};
    document.body.appendChild(div);
  });
</script>
</body>
</html>
`,
  );
  return dir;
}

export const BARE_CARD_ID = 'status-card-2';

/**
 * The bare sign-in page: a "login" button that sends the requests given in its address's hash
 * (groups in turn, each group's requests together, the login's reply token put into the later
 * ones as the app does) to the server given there, and then adds the card the app's dashboard
 * shows first.
 */
export function writeBareSignInPage(): string {
  const dir = join(SCRATCH, 'bare-sign-in');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>bare sign-in page</title></head>
<body>
<button id="login">login</button>
<script>
  var plan = JSON.parse(decodeURIComponent(location.hash.slice(1)));
  var post = function (endpoint, fields) {
    return fetch(plan.server + '/API/' + endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }).then(function (reply) { return reply.json(); });
  };
  document.getElementById('login').addEventListener('click', async function () {
    var token = '';
    for (var group of plan.groups) {
      var replies = await Promise.all(group.map(function (request) {
        var fields = Object.assign({}, request.fields);
        if ('merchant_token' in fields && token) fields.merchant_token = token;
        return post(request.endpoint, fields);
      }));
      for (var reply of replies) if (reply && reply.data && reply.data.userToken) token = reply.data.userToken;
    }
    var card = document.createElement('div');
    card.setAttribute('data-testid', ${JSON.stringify(BARE_CARD_ID)});
    card.textContent = 'Pending Orders';
    document.body.appendChild(card);
  });
</script>
</body>
</html>
`,
  );
  return dir;
}

export const BARE_DETAIL_ID = 'bare-detail';

/**
 * The bare detail page: an "open" button that sends the request given in its address's hash to
 * the server given there and swaps the page's one div for the order's code, as a page that
 * fetches and shows an order would.
 */
export function writeBareDetailPage(): string {
  const dir = join(SCRATCH, 'bare-detail');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>bare detail page</title></head>
<body>
<button id="open">open</button>
<div id="content">list</div>
<script>
  var plan = JSON.parse(decodeURIComponent(location.hash.slice(1)));
  document.getElementById('open').addEventListener('click', async function () {
    var reply = await fetch(plan.server + '/API/' + plan.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(plan.fields).toString(),
    }).then(function (response) { return response.json(); });
    var content = document.createElement('div');
    content.id = 'content';
    content.setAttribute('data-testid', ${JSON.stringify(BARE_DETAIL_ID)});
    content.textContent = 'Order No: ' + reply.data.orders.orders_code;
    document.getElementById('content').replaceWith(content);
  });
</script>
</body>
</html>
`,
  );
  return dir;
}
