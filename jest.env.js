// Build-time settings for the test run. The push service's address gets a port of its own per
// test worker, where the push tests put up a real Socket.IO server.
process.env.EXPO_PUBLIC_PUSH_URL = `http://127.0.0.1:${20000 + ((process.pid * 7 + Number(process.env.JEST_WORKER_ID ?? 0)) % 20000)}`;
// The socket port (order lists, history, payment page, chat test) likewise, where the tests of
// the payment page and the chat test put up a real Socket.IO server; below the range the system
// hands out for outgoing connections.
process.env.EXPO_PUBLIC_SOCKET_PORT = String(
  10000 + ((process.pid * 11 + Number(process.env.JEST_WORKER_ID ?? 0)) % 10000),
);
