// Build-time settings for the test run. The push service's address and the socket port (order
// lists, history, payment page, chat test), where tests put up real Socket.IO servers, are two
// ports the system hands out free to each test file, as a listen on port 0 gives them. The
// settings are read when the app's modules load, before a test can start anything, so a short
// child process asks the system for them here.
const { execFileSync } = require('node:child_process');

const freePorts = execFileSync(
  process.execPath,
  [
    '-e',
    `const net = require('node:net');
const open = () => new Promise((resolve) => {
  const server = net.createServer().listen(0, '127.0.0.1', () => resolve(server));
});
Promise.all([open(), open()]).then((servers) => {
  process.stdout.write(servers.map((server) => server.address().port).join(' '));
  for (const server of servers) server.close();
});`,
  ],
  { encoding: 'utf8' },
)
  .trim()
  .split(' ');

process.env.EXPO_PUBLIC_PUSH_URL = `http://127.0.0.1:${freePorts[0]}`;
process.env.EXPO_PUBLIC_SOCKET_PORT = freePorts[1];
