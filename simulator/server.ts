import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import QRCode from 'qrcode';
import { Server as SocketServer } from 'socket.io';

import { ActivityLog } from './activity';
import { endpoints } from './api';
import { identify, refused, type Envelope } from './api/common';
import { registrationLink } from './api/customers';
import { findPayment, settlePayment } from './api/wallet';
import { registerConsole } from './console';
import { openDatabase, resetDatabase, type Db } from './db';
import { FieldReader, Refusal, fieldsFromJson, parseForm, type RawFields } from './fields';
import { checkLogin, findMerchant } from './merchants';
import type { PlacedOrder } from './orders';
import {
  COMPANY_SITE_PATH,
  companySitePage,
  notFoundPage,
  paymentPage,
  paymentResultPage,
  PORTAL_BASE,
  portalLoginPage,
  portalWelcomePage,
  registrationPage,
  SOCIAL_PAGE_PATH,
  socialPage,
  summaryPage,
} from './pages';
import { solidPng } from './png';
import { PushService, type PushMessage } from './push';
import { Realtime } from './realtime';
import { DEMO_PASSWORD } from './seed';
import { placeCustomerOrder, type CustomerOrder, type Simulation } from './simulation';
import { serveWebBuild } from './webBuild';

export type SimulatorOptions = {
  /** 0 picks a free port */
  httpPort?: number;
  socketPort?: number;
  host?: string;
  /** data file, or ":memory:" */
  dbFile?: string;
  /** the web build served at "/"; null serves none */
  webDir?: string | null;
  /** answer each merchant announcement on the socket port with `session set` */
  answerSessionSet?: boolean;
  /** print one line per API request */
  verbose?: boolean;
  /** largest request body accepted, in bytes */
  bodyLimit?: number;
  /** how the payment service's pages are served; by default from the socket port, framable */
  paymentPages?: Partial<PaymentPages>;
};

/**
 * The payment service's stand-in. A real one lives on an origin of its own, where the app can
 * neither read its pages nor its title; some refuse to be shown in a frame at all.
 */
export type PaymentPages = {
  /** `own`: served from the socket port, another origin than the app's; `app`: beside the app */
  origin: 'own' | 'app';
  /** `refused`: the pages forbid every frame (X-Frame-Options and CSP frame-ancestors) */
  framing: 'allowed' | 'refused';
};

export type SimulatorHandle = {
  httpPort: number;
  socketPort: number;
  host: string;
  /** http://host:httpPort */
  baseUrl: string;
  db: Db;
  log: ActivityLog;
  sim: Simulation;
  placeOrder: (order: CustomerOrder) => PlacedOrder;
  sendPush: (token: string, message: PushMessage) => number;
  /** read on every top-up and every payment page: a test may change it between payments */
  paymentPages: PaymentPages;
  /**
   * cuts every Socket.IO connection without a goodbye, as a lost network does, and refuses new
   * ones for `forMs`: the apps reconnect by themselves once the time is up
   */
  dropConnections: (forMs: number) => void;
  reset: () => void;
  close: () => Promise<void>;
};

const DEFAULT_BODY_LIMIT = 64 * 1024;
/**
 * Accepts names, IPv4 addresses and bracketed IPv6 with a port, such as "localhost:8080" or
 * "[::1]:8080". A slash, space, quote or "@" fails the match, so such a header never ends up
 * inside a generated link.
 */
const HOST_HEADER = /^[A-Za-z0-9.\-:[\]]{1,255}$/;

/** Scheme, host and port as the caller reached us, so addresses in replies work on any port. */
function baseUrlOf(request: FastifyRequest, fallback: () => string): string {
  const host = request.headers.host;
  return host && HOST_HEADER.test(host) ? `http://${host}` : fallback();
}

/**
 * Compares the raw URL, query string included, and is case-sensitive: "/API/x" and "/API" match,
 * "/APIx" and "/api/x" do not.
 */
function isApi(url: string): boolean {
  return url.startsWith('/API/') || url === '/API';
}

/**
 * Echoes the header names a preflight asks for, so a client may send custom headers without a list
 * being kept here. Browsers may reuse the answer for 600 seconds.
 */
function allowCors(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  const asked = request.headers['access-control-request-headers'];
  reply.header('Access-Control-Allow-Headers', typeof asked === 'string' ? asked : 'Content-Type');
  reply.header('Access-Control-Max-Age', '600');
}

/**
 * An absent or empty body becomes an empty field set. A string is form text, because the form
 * parser passes it on undecoded; anything else was already parsed as JSON. Callers run this inside
 * a try, as decoding can throw.
 */
function requestFields(request: FastifyRequest): RawFields {
  const body: unknown = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body === 'string') return parseForm(body);
  return fieldsFromJson(body);
}

/**
 * Turns Fastify's error codes into messages for the client. An error without a status counts as
 * 500, and for 500 and above the real message is withheld; a 4xx such as 415 without its own case
 * keeps its text.
 */
function errorMessage(error: { code?: string; statusCode?: number; message: string }): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the fields form-encoded (application/x-www-form-urlencoded).';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    default:
      return (error.statusCode ?? 500) >= 500
        ? 'The server could not handle this request.'
        : error.message;
  }
}

function registerApi(
  app: FastifyInstance,
  sim: Simulation,
  fallbackBase: () => string,
  paymentBase: (baseUrl: string) => string,
  verbose: boolean,
): void {
  app.options('/API/*', (request, reply) => {
    allowCors(request, reply);
    void reply.code(204).send();
  });
  app.options('/push/*', (request, reply) => {
    allowCors(request, reply);
    void reply.code(204).send();
  });

  // The ping succeeds on any body; it is logged like every other call.
  app.post('/API/get_ping', (request) => {
    let fields: RawFields = {};
    try {
      fields = requestFields(request);
    } catch {
      fields = {};
    }
    sim.log.addRequest({
      endpoint: 'get_ping',
      fields,
      contentType: String(request.headers['content-type'] ?? ''),
      httpStatus: 200,
      replyStatus: true,
      message: 'pong',
    });
    return { status: true, message: 'pong', data: null };
  });

  app.post<{ Params: { endpoint: string } }>('/API/:endpoint', (request, reply) => {
    const name = request.params.endpoint;
    let fields: RawFields = {};
    let envelope: Envelope;
    let httpStatus = 200;
    try {
      fields = requestFields(request);
      const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
      if (!endpoint) {
        httpStatus = 404;
        envelope = refused(`Unknown endpoint: ${name}`);
      } else {
        const reader = new FieldReader(fields);
        const merchant = endpoint.identity ? identify(sim, reader) : null;
        const baseUrl = baseUrlOf(request, fallbackBase);
        envelope = endpoint.run(
          { sim, db: sim.db, fields: reader, baseUrl, paymentBaseUrl: paymentBase(baseUrl) },
          merchant,
        );
      }
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      httpStatus = error.httpStatus;
      envelope = refused(error.message);
    }
    sim.log.addRequest({
      endpoint: name,
      fields,
      contentType: String(request.headers['content-type'] ?? ''),
      httpStatus,
      replyStatus: envelope.status,
      message: envelope.message,
    });
    if (verbose)
      console.log(`POST /API/${name} -> ${httpStatus} status=${String(envelope.status)}`);
    return reply.code(httpStatus).send(envelope);
  });

  app.get('/API/*', (_request, reply) =>
    reply.code(405).send(refused('Use POST for the platform API.')),
  );
}

/** The token a registering device says it holds, `{"token": "..."}`; anything else is none. */
function heldPushToken(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || !('token' in body)) return undefined;
  const { token } = body;
  return typeof token === 'string' && token !== '' && token.length <= 200 ? token : undefined;
}

function registerPush(app: FastifyInstance, sim: Simulation): void {
  app.post('/push/register', (request) => ({
    token: sim.push.register(heldPushToken(request.body)),
  }));
}

function registerPages(
  app: FastifyInstance,
  sim: Simulation,
  fallbackBase: () => string,
  paymentPages: PaymentPages,
): void {
  const html = (reply: FastifyReply, body: string, status = 200) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(body);
  const paymentHtml = (reply: FastifyReply, body: string, status = 200) => {
    if (paymentPages.framing === 'refused') {
      void reply
        .header('X-Frame-Options', 'DENY')
        .header('Content-Security-Policy', "frame-ancestors 'none'");
    }
    return html(reply, body, status);
  };

  app.get<{ Params: { id: string } }>('/pay/:id', (request, reply) => {
    const payment = findPayment(sim.db, request.params.id);
    if (!payment) return paymentHtml(reply, notFoundPage('This payment'), 404);
    const merchant = findMerchant(sim.db, payment.merchant_id);
    return paymentHtml(reply, paymentPage(payment, merchant?.name ?? ''));
  });
  for (const [action, outcome] of [
    ['pay', 'paid'],
    ['cancel', 'cancelled'],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/pay/:id/${action}`, (request, reply) => {
      const payment = settlePayment(sim.db, request.params.id, outcome);
      if (!payment) return paymentHtml(reply, notFoundPage('This payment'), 404);
      return paymentHtml(reply, paymentResultPage(payment));
    });
  }

  app.get(COMPANY_SITE_PATH, (_request, reply) => html(reply, companySitePage()));
  app.get(SOCIAL_PAGE_PATH, (_request, reply) => html(reply, socialPage()));

  // The merchant portal lives under its own base address, apart from the app's web build at "/".
  for (const base of [PORTAL_BASE, `${PORTAL_BASE}/`]) {
    app.get(base, (_request, reply) => reply.redirect(`${PORTAL_BASE}/access/login`));
  }
  app.get(`${PORTAL_BASE}/access/login`, (_request, reply) => html(reply, portalLoginPage()));
  app.post(`${PORTAL_BASE}/access/login`, (request, reply) => {
    let fields: RawFields = {};
    try {
      fields = requestFields(request);
    } catch {
      fields = {};
    }
    const merchant = checkLogin(sim.db, fields.email ?? '', fields.password ?? '');
    return merchant
      ? html(reply, portalWelcomePage(merchant.name))
      : html(reply, portalLoginPage('Wrong phone number, e-mail or password.'), 401);
  });

  app.get<{ Params: { id: string } }>('/summary/:id', (request, reply) => {
    const summary = sim.db
      .prepare('SELECT shop_id, date_from, date_to FROM summaries WHERE summary_id = ?')
      .get(request.params.id) as
      { shop_id: number; date_from: string; date_to: string } | undefined;
    if (!summary) return html(reply, notFoundPage('This summary'), 404);
    return html(reply, summaryPage(sim.db, summary));
  });

  app.get<{ Params: { file: string } }>('/qr/:file', async (request, reply) => {
    const code = /^(.+)\.png$/.exec(request.params.file)?.[1];
    const known =
      code !== undefined &&
      sim.db.prepare('SELECT 1 FROM merchants WHERE merchant_code = ?').get(code) !== undefined;
    if (!code || !known) return reply.code(404).type('text/plain').send('unknown code');
    const png = await QRCode.toBuffer(registrationLink(baseUrlOf(request, fallbackBase), code), {
      type: 'png',
      width: 400,
      margin: 2,
    });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
  });

  app.get<{ Params: { file: string } }>('/img/product/:file', (request, reply) => {
    const id = /^(\d{1,12})\.png$/.exec(request.params.file)?.[1];
    const product = id
      ? (sim.db.prepare('SELECT colour FROM products WHERE product_id = ?').get(Number(id)) as
          { colour: string } | undefined)
      : undefined;
    if (!product) return reply.code(404).type('text/plain').send('unknown product');
    return reply.type('image/png').send(solidPng(product.colour));
  });

  app.get<{ Querystring: { ref?: string } }>('/register', (request, reply) => {
    const code = typeof request.query.ref === 'string' ? request.query.ref.slice(0, 40) : '';
    const merchant = sim.db
      .prepare('SELECT name FROM merchants WHERE merchant_code = ?')
      .get(code) as { name: string } | undefined;
    return html(reply, registrationPage(code, merchant?.name ?? null));
  });
}

/**
 * Resolves with the bound port, which matters when `port` is 0. A failed bind, such as a port in
 * use, rejects; the error listener is removed on success so that it does not swallow later server
 * errors.
 */
function listen(server: HttpServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts both ports over one shared state. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<SimulatorHandle> {
  const host = options.host ?? '127.0.0.1';
  const db = openDatabase(options.dbFile ?? ':memory:');
  const log = new ActivityLog();
  // Sessions and devices of earlier runs live on in the data file; apps may still send them.
  for (const row of db
    .prepare(
      `SELECT session_token AS secret FROM merchants WHERE session_token IS NOT NULL
       UNION ALL SELECT token FROM push_tokens`,
    )
    .all() as { secret: string }[]) {
    log.rememberSecret(row.secret);
  }
  log.rememberSecret(DEMO_PASSWORD);
  const realtime = new Realtime(db, log, { answerSessionSet: options.answerSessionSet ?? false });
  const push = new PushService(db, log);
  const sim: Simulation = { db, log, realtime, push };

  const app = Fastify({
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    forceCloseConnections: true,
    logger: false,
  });
  // The API takes form-encoded fields (and JSON); plain text is not one of them.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  app.addHook('onRequest', (request, reply, done) => {
    if (isApi(request.url) || request.url.startsWith('/push/')) allowCors(request, reply);
    done();
  });
  app.setErrorHandler(
    (error: { code?: string; statusCode?: number; message: string }, request, reply) => {
      const status = error.statusCode ?? 500;
      if (status >= 500) console.error(`simulator: ${request.method} ${request.url}:`, error);
      if (isApi(request.url)) {
        sim.log.addRequest({
          endpoint: request.url.slice('/API/'.length),
          fields: {},
          contentType: String(request.headers['content-type'] ?? ''),
          httpStatus: status,
          replyStatus: false,
          message: errorMessage(error),
        });
        return reply.code(status).send(refused(errorMessage(error)));
      }
      return reply.code(status).type('text/plain').send(errorMessage(error));
    },
  );

  // The address the process is known by, for replies to requests without a usable Host header.
  let fallbackBase = `http://${host}`;
  const base = () => fallbackBase;
  const paymentPages: PaymentPages = { origin: 'own', framing: 'allowed', ...options.paymentPages };
  let socketPort = 0;
  // The payment pages' own origin: the host the app reached, on the socket port.
  const paymentBase = (baseUrl: string) => {
    if (paymentPages.origin === 'app') return baseUrl;
    const own = new URL(baseUrl);
    own.port = String(socketPort);
    return own.origin;
  };
  registerApi(app, sim, base, paymentBase, options.verbose ?? false);
  registerPush(app, sim);
  registerPages(app, sim, base, paymentPages);
  registerConsole(app, sim, () => resetDatabase(db));
  serveWebBuild(app, options.webDir === undefined ? 'dist' : options.webDir);
  await app.ready();

  // While connections are held off, handshakes are refused as an unreachable server's would be.
  let refuseConnectionsUntil = 0;
  const allowRequest = (_request: unknown, answer: (error: string | null, ok: boolean) => void) =>
    answer(null, Date.now() >= refuseConnectionsUntil);
  const httpIo = new SocketServer(app.server, { cors: { origin: true }, allowRequest });
  realtime.attach(httpIo, 'http');
  push.attach(httpIo.of('/push'));

  // Besides Socket.IO, the socket port serves the payment pages (and nothing else of the app's).
  const socketServer = createServer((request, response) => {
    if (request.url?.startsWith('/pay/')) {
      app.routing(request, response);
      return;
    }
    response.writeHead(404, { 'Content-Type': 'text/plain' });
    response.end('Qelvo socket server');
  });
  const socketIo = new SocketServer(socketServer, { cors: { origin: true }, allowRequest });
  realtime.attach(socketIo, 'socket');

  // Every connection of both ports, so that closing ends them all: a connection upgraded to a
  // WebSocket, or one a client opened while the servers were closing, is no HTTP server's to end.
  const connections = new Set<Socket>();
  let closed = false;
  for (const server of [app.server, socketServer]) {
    server.on('connection', (connection: Socket) => {
      if (closed) {
        connection.destroy();
        return;
      }
      connections.add(connection);
      connection.once('close', () => connections.delete(connection));
    });
  }

  const httpPort = await listen(app.server, options.httpPort ?? 8080, host);
  try {
    socketPort = await listen(socketServer, options.socketPort ?? 3000, host);
  } catch (error) {
    await app.close();
    throw error;
  }
  fallbackBase = `http://${host}:${httpPort}`;

  return {
    httpPort,
    socketPort,
    host,
    baseUrl: `http://${host}:${httpPort}`,
    db,
    log,
    sim,
    placeOrder: (order) => placeCustomerOrder(sim, order),
    sendPush: (token, message) => push.send(token, message),
    paymentPages,
    dropConnections: (forMs) => {
      refuseConnectionsUntil = Date.now() + forMs;
      for (const namespace of [httpIo.of('/'), httpIo.of('/push'), socketIo.of('/')]) {
        for (const socket of namespace.sockets.values()) socket.conn.close();
      }
    },
    reset: () => resetDatabase(db),
    close: async () => {
      if (closed) return;
      closed = true;
      httpIo.disconnectSockets(true);
      httpIo.of('/push').disconnectSockets(true);
      socketIo.disconnectSockets(true);
      const socketClosed = new Promise<void>((resolve) => socketIo.close(() => resolve()));
      httpIo.engine.close();
      const appClosed = app.close();
      for (const connection of connections) connection.destroy();
      await socketClosed;
      await appClosed;
      db.close();
    },
  };
}
