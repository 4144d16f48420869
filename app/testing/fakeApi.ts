import type { Endpoint } from '@/api/operations';

// The platform's HTTP side, faked at the fetch boundary. Every request the app makes is recorded
// with its endpoint and decoded fields; replies come from per-endpoint handlers.

/**
 * An address the app posts to, as the fake sees it: the API's endpoints (not the operations'
 * names: `submitOrderAPI` posts to `submit_order`) and the push service's registration.
 */
export type FakeEndpoint = Endpoint | 'push/register';

/** Handlers by endpoint: a misspelt endpoint does not compile. */
export type Handlers = Partial<Record<FakeEndpoint, Handler>>;

export type RecordedCall = {
  url: string;
  endpoint: string;
  /** decoded form fields in the order sent (JSON bodies are parsed instead) */
  fields: Record<string, string>;
  body: string;
};

/** What a handler may answer: a JSON value (HTTP 200), or one of the special replies below. */
export type FakeReply =
  | { kind: 'http'; status: number; body: string }
  | { kind: 'transport-failure' }
  | { kind: 'pending'; promise: Promise<FakeReply | unknown> };

export type Handler = (fields: Record<string, string>, call: RecordedCall) => unknown;

export const httpStatus = (status: number, json: unknown = {}): FakeReply => ({
  kind: 'http',
  status,
  body: JSON.stringify(json),
});

export const notJson = (text = '<html>gateway</html>'): FakeReply => ({
  kind: 'http',
  status: 200,
  body: text,
});

/** A page that is no reply, as a crashed server or a proxy in front of it sends. */
export const httpPage = (status: number, html: string): FakeReply => ({
  kind: 'http',
  status,
  body: html,
});

export const transportFailure = (): FakeReply => ({ kind: 'transport-failure' });

/** A reply held back until `release` is called, for tests of replies arriving out of order. */
export function heldReply(): { reply: FakeReply; release: (value: unknown) => void } {
  let release: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { reply: { kind: 'pending', promise }, release };
}

function isFakeReply(value: unknown): value is FakeReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    'kind' in value &&
    ['http', 'transport-failure', 'pending'].includes(String(value.kind))
  );
}

function decodeFields(body: string, contentType: string): Record<string, string> {
  if (contentType.includes('json')) {
    const parsed: unknown = body === '' ? {} : JSON.parse(body);
    return Object.fromEntries(
      Object.entries(parsed as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
  }
  const fields: Record<string, string> = {};
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    fields[decodeURIComponent(pair.slice(0, at))] = decodeURIComponent(pair.slice(at + 1));
  }
  return fields;
}

type FakeResponse = {
  status: number;
  ok: boolean;
  json: () => Promise<unknown>;
  text: () => Promise<string>;
};

function response(status: number, body: string): FakeResponse {
  return {
    status,
    ok: status >= 200 && status <= 299,
    json: async () => JSON.parse(body),
    text: async () => body,
  };
}

async function settle(reply: unknown): Promise<FakeResponse> {
  if (!isFakeReply(reply)) return response(200, JSON.stringify(reply));
  if (reply.kind === 'transport-failure') throw new TypeError('Network request failed');
  if (reply.kind === 'http') return response(reply.status, reply.body);
  return settle(await reply.promise);
}

const DEFAULT_HANDLERS: Handlers = {
  get_ping: () => ({ status: true }),
  // No push service unless a test provides one.
  'push/register': () => transportFailure(),
};

/**
 * Installs the fake as the global fetch. Endpoints without a handler answer
 * `{ status: true, message: '', data: [] }`.
 */
export function fakeApi(handlers: Handlers = {}) {
  const calls: RecordedCall[] = [];
  const table: Record<string, Handler | undefined> = { ...DEFAULT_HANDLERS, ...handlers };
  const fetchFake = jest.fn(
    async (input: unknown, init?: { body?: unknown; headers?: unknown }) => {
      const url = String(input);
      const endpoint = url.includes('/API/')
        ? url.slice(url.indexOf('/API/') + 5)
        : url.replace(/^https?:\/\/[^/]+\//, '');
      const body = typeof init?.body === 'string' ? init.body : '';
      const headers = (init?.headers ?? {}) as Record<string, string>;
      const call: RecordedCall = {
        url,
        endpoint,
        fields: decodeFields(body, headers['Content-Type'] ?? ''),
        body,
      };
      calls.push(call);
      const handler = table[endpoint];
      const reply = handler ? handler(call.fields, call) : { status: true, message: '', data: [] };
      return settle(reply);
    },
  );
  global.fetch = fetchFake as unknown as typeof fetch;
  return {
    calls,
    /** the recorded calls of one endpoint, oldest first */
    callsTo: (endpoint: FakeEndpoint) => calls.filter((call) => call.endpoint === endpoint),
    /** replaces (or adds) the handler of one endpoint */
    on: (endpoint: FakeEndpoint, handler: Handler) => {
      table[endpoint] = handler;
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

/** The platform's envelope of an accepted request; members beside `data` (a top-up's `url`) in `extra`. */
export const ok = (data: unknown, extra: object = {}) => ({
  status: true,
  message: '',
  data,
  ...extra,
});

/** The platform's envelope of a refused request, saying why. */
export const refused = (message: string) => ({ status: false, message, data: null });
