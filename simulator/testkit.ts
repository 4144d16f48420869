import { after, before, beforeEach } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { startSimulator, type SimulatorHandle, type SimulatorOptions } from './server';

// Helpers of the simulator's own tests: a fresh in-memory simulator on free ports, the app's
// way of posting fields, sessions of the demo merchants and socket connections.

export type Reply = {
  status: unknown;
  message: string;
  data: unknown;
  [member: string]: unknown;
};

export type Session = { merchant_id: number; token: string };

export const LOGINS = {
  premium: '0123456789',
  plain: '0198765432',
  noShops: '0171234567',
} as const;

export const PASSWORD = 'password123';

/** One test file's simulator with the two demo merchants signed in: Ali (premium) and Mei Ling. */
export type DemoService = { sim: SimulatorHandle; ali: Session; meiLing: Session };

/**
 * Starts one simulator for the test file, brings it back to the demo data before each test with
 * both demo merchants signed in afresh, and hands the file what it then has.
 */
export function serveDemoMerchants(take: (service: DemoService) => void): void {
  let sim: SimulatorHandle;
  before(async () => {
    sim = await startTestSimulator();
  });
  beforeEach(async () => {
    sim.reset();
    take({
      sim,
      ali: await login(sim, LOGINS.premium),
      meiLing: await login(sim, LOGINS.plain),
    });
  });
  after(() => sim.close());
}

export function startTestSimulator(options: SimulatorOptions = {}): Promise<SimulatorHandle> {
  return startSimulator({
    httpPort: 0,
    socketPort: 0,
    dbFile: ':memory:',
    webDir: null,
    ...options,
  });
}

/** The body the app builds: every field percent-encoded and followed by `&`. */
export function formBody(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`)
    .join('');
}

export async function postRaw(
  sim: SimulatorHandle,
  endpoint: string,
  body: string,
  contentType = 'application/x-www-form-urlencoded',
): Promise<{ http: number; reply: Reply }> {
  const response = await fetch(`${sim.baseUrl}/API/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  return { http: response.status, reply: (await response.json()) as Reply };
}

export async function post(
  sim: SimulatorHandle,
  endpoint: string,
  fields: Record<string, string | number>,
): Promise<Reply> {
  return (await postRaw(sim, endpoint, formBody(fields))).reply;
}

/** The identity fields the app adds after the caller's own. */
export function identity(session: Session): Record<string, string | number> {
  return {
    merchant_id: session.merchant_id,
    fcm_token: 0,
    merchant_token: session.token,
    ver: '1.0.0',
    platform: 'web',
  };
}

/** Posts the caller's fields followed by the session's identity fields. */
export function postAs(
  sim: SimulatorHandle,
  session: Session,
  endpoint: string,
  fields: Record<string, string | number> = {},
): Promise<Reply> {
  return post(sim, endpoint, { ...fields, ...identity(session) });
}

export async function login(
  sim: SimulatorHandle,
  name: string,
  password = PASSWORD,
): Promise<Session> {
  const reply = await post(sim, 'merchant_login', {
    email: name,
    password,
    checkInputFieldChange: 'false',
    secureTextEntry: 'true',
    isValidContact: 'true',
    isValidPassword: 'true',
    fcm_token: 0,
    merchant_token: 0,
  });
  if (reply.status !== true) throw new Error(`login of ${name} failed: ${reply.message}`);
  const data = reply.data as { merchant_id: number; userToken: string };
  return { merchant_id: data.merchant_id, token: data.userToken };
}

export function dataOf<T>(reply: Reply): T {
  return reply.data as T;
}

export async function connect(
  url: string,
  options: Parameters<typeof io>[1] = {},
): Promise<Socket> {
  const socket = io(url, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...options,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until `check` gives a value other than undefined, or fails after `ms`. */
export async function waitFor<T>(check: () => T | undefined, what: string, ms = 3000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await delay(10);
  }
}

/** Sends an announcement and waits until the simulator has handled it. */
export async function announce(sim: SimulatorHandle, socket: Socket, payload: unknown) {
  const before = sim.log.announcements.length;
  socket.emit('set session type', payload);
  return waitFor(
    () => sim.log.announcements.slice(before).find((entry) => entry.socketId === socket.id),
    'the announcement to be handled',
  );
}

/** Counts the events of one name that reach a socket. */
export function counter(socket: Socket, event: string): { readonly count: number } {
  const box = { count: 0 };
  socket.on(event, () => {
    box.count += 1;
  });
  return box;
}
