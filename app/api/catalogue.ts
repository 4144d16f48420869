import { api_base_url } from '@/platform/config';
import { debugLog } from '@/platform/log';
import { showAlert } from '@/platform/alert';
import type { BuilderName, Operation, ReadReply } from './operation';
import { catalogue, type Catalogue } from './operations';
import { asRecord } from './readers';
import {
  buildAuthRequest,
  buildBareRequest,
  buildLoginRequest,
  callEndpoint,
  type Builder,
  type Fields,
  type OnNoEnvelope,
  type ReplyEnvelope,
  type ReplyVariant,
} from './request';

// The operations of every domain (see `operations.ts`) bound to the one request function: each is
// callable by its own name, with its callers' fields, and resolves with its reply as read.

const BUILDERS = {
  auth: buildAuthRequest,
  login: buildLoginRequest,
  bare: buildBareRequest,
} satisfies Record<BuilderName, Builder>;

type Callable<O> =
  O extends Operation<infer F, infer D, infer X, infer V, string>
    ? (fields: F) => Promise<V extends 'alerting' ? ReadReply<D, X> | null : ReadReply<D, X>>
    : never;

type Operations = { [K in keyof Catalogue]: Callable<Catalogue[K]> };

type Api = Operations & {
  get_ping: (fields: Fields) => Promise<void>;
};

function bind<F extends Fields, D, X extends object, V extends ReplyVariant>(
  name: string,
  operation: Operation<F, D, X, V, string>,
  onNoEnvelope: OnNoEnvelope,
) {
  const endpoint = operation.endpoint ?? name;
  const build = BUILDERS[operation.builder];
  return async (fields: F) => {
    const reply = await callEndpoint<ReplyEnvelope>(
      endpoint,
      build,
      operation.variant,
      fields,
      onNoEnvelope,
    );
    if (operation.logReply) debugLog(`${name} reply`, reply);
    const { read, readBeside } = operation;
    if (reply === null || (read === undefined && readBeside === undefined)) return reply;
    // An envelope that is a JSON list has no members of its own to read beside `data`.
    const beside = readBeside ? readBeside(asRecord(reply) ?? {}) : {};
    return { ...reply, ...beside, data: read ? read(reply.data) : reply.data };
  };
}

function bindAll(onNoEnvelope: OnNoEnvelope): Operations {
  // Built from the catalogue's own entries: every operation is there, with its own types.
  return Object.fromEntries(
    Object.entries(catalogue).map(([name, operation]) => [
      name,
      bind(name, operation, onNoEnvelope),
    ]),
  ) as unknown as Operations;
}

/** Posts the caller's fields as JSON; nothing comes back, a transport failure alerts "error". */
async function get_ping(fields: Fields): Promise<void> {
  try {
    // No builder is involved, so the body is just the caller's fields. fetch rejects when no
    // response arrives; an HTTP error status such as 500 still resolves and raises no alert.
    await fetch(`${api_base_url}/API/get_ping`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
  } catch {
    // Stringifying adds the double quotes to the alert's text. The failure ends here, so a caller
    // awaiting the ping goes on as after a successful one.
    showAlert(JSON.stringify('error'));
  }
}

/**
 * Each operation callable by its own name: `await api.get_merchant_shops({ merchant_id })`. A
 * request that gets no envelope never settles: loaders and lists wait for the watchdog.
 */
export const api = { ...bindAll('wait'), get_ping } as Api;

/**
 * The same operations for a control that sends a request on the merchant's tap (LOGIN, SUBMIT, a
 * decision): a request that gets no envelope rejects with a RequestFailure, which `useSending`
 * tells the merchant about before the control takes taps again.
 */
export const controlApi = bindAll('reject');
