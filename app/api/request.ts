import { api_base_url, platformName, versionName } from '@/platform/config';
import { debugLog } from '@/platform/log';
import { readKey } from '@/platform/store';
import { showAlert } from '@/platform/alert';

/** One request field's value. `null` and `undefined` stand for a field sent without a value. */
export type FieldValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** Request fields in the order they are sent (object keys keep their insertion order). */
export type Fields = Readonly<Record<string, FieldValue>>;

/** The JSON object of every reply. `Extra` names the members some endpoints put beside `data`. */
export type ReplyEnvelope<Data = unknown, Extra extends object = object> = {
  status?: unknown;
  message?: string;
  data?: Data;
} & Partial<Extra>;

export type HttpRequest = {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
};

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes the UTF-8 bytes of a text. encodeURIComponent keeps exactly the set the server
 * expects (A-Z a-z 0-9 - _ . ! ~ * ' ( )) and writes upper-case hex; a lone surrogate, which it
 * cannot encode, is sent as U+FFFD.
 */
function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function valueText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((item) => valueText(item)).join(',');
  return String(value);
}

/** `name=value&` for every field, in order; no fields give an empty body. */
export function encodeForm(fields: Fields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(valueText(value))}&`)
    .join('');
}

function formRequest(body: string): HttpRequest {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  };
}

/** Missing, 0, empty text or without value: the client puts its own value in. */
function needsValue(fields: Fields, name: string): boolean {
  if (!(name in fields)) return true;
  const value = fields[name];
  return value === null || value === undefined || value === 0 || value === '';
}

async function storedOrZero(key: 'fcm_token' | 'userId' | 'userToken'): Promise<string | 0> {
  return (await readKey(key)) ?? 0;
}

/** Caller's fields, then the identity fields that were missing; `ver` and `platform` always. */
export async function buildAuthRequest(fields: Fields): Promise<HttpRequest> {
  const pushToken = await storedOrZero('fcm_token');
  const merchantId = await storedOrZero('userId');
  const sessionToken = await storedOrZero('userToken');
  const out: Record<string, FieldValue> = { ...fields };
  if (needsValue(fields, 'merchant_id')) out.merchant_id = merchantId;
  if (needsValue(fields, 'fcm_token')) out.fcm_token = pushToken;
  if (needsValue(fields, 'merchant_token')) out.merchant_token = sessionToken;
  out.ver = versionName;
  out.platform = platformName;
  return formRequest(encodeForm(out));
}

/** The login request: only the push and session tokens are added. */
export async function buildLoginRequest(fields: Fields): Promise<HttpRequest> {
  const pushToken = await storedOrZero('fcm_token');
  const sessionToken = await storedOrZero('userToken');
  const out: Record<string, FieldValue> = { ...fields };
  if (needsValue(fields, 'fcm_token')) out.fcm_token = pushToken;
  if (needsValue(fields, 'merchant_token')) out.merchant_token = sessionToken;
  return formRequest(encodeForm(out));
}

export async function buildBareRequest(fields: Fields): Promise<HttpRequest> {
  return formRequest(encodeForm(fields));
}

/** Success is true, a number other than 0, or text that is not empty ("0" included). */
export function isSuccess(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status !== 0;
  if (typeof status === 'string') return status !== '';
  return false;
}

/**
 * The server said no: a status that is there and is no success. A reply without one is malformed
 * rather than a verdict.
 */
export function isRefusal(reply: { status?: unknown }): boolean {
  return reply.status !== undefined && reply.status !== null && !isSuccess(reply.status);
}

/** The reply's `message` as the merchant is shown it: text as sent, anything else as JSON. */
export function replyMessage(reply: { message?: unknown }): string {
  const { message } = reply;
  if (message === undefined || message === null) return '';
  if (typeof message === 'string') return message;
  return JSON.stringify(message) ?? '';
}

/**
 * A promise that never settles. A request that fails in transport, or whose reply is not JSON,
 * ends here: the caller's continuation never runs and no rejection is left unhandled.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Why a request came back without an envelope: no answer reached us, or one that is none. */
export type RequestFailureReason = 'unreachable' | 'badreply';

/**
 * What a control's request rejects with when no envelope comes back, so that the control can take
 * taps again and the merchant can be told.
 */
export class RequestFailure extends Error {
  constructor(
    readonly endpoint: string,
    readonly reason: RequestFailureReason,
  ) {
    super(`${endpoint}: ${reason}`);
    this.name = 'RequestFailure';
  }
}

type RefusalListener = () => void;

const refusalListeners = new Set<RefusalListener>();

/**
 * Calls `listener` after every reply that refuses (see isRefusal). A session ended
 * on the platform makes the merchant's next action fail with the server's words only: a refusal
 * is the moment to ask whether the session is still held. Returns the unsubscribe.
 */
export function onRefusal(listener: RefusalListener): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

export type Builder = (fields: Fields) => Promise<HttpRequest>;

export type ReplyVariant = 'plain' | 'alerting';

/**
 * What becomes of a request that gets no envelope. A loader or a list waits: the watchdog's next
 * ping brings the offline screen, and nothing half-read is shown. A control rejects with a
 * RequestFailure: it sent the request on the merchant's tap and must not stay busy for good.
 */
export type OnNoEnvelope = 'wait' | 'reject';

/**
 * Builds, posts and reads one endpoint operation.
 * - plain: resolves with the envelope whatever its status;
 * - alerting: a failure status shows `message` in a plain alert and resolves with null.
 * A failed store read or a transport failure (nothing reached us) and a body that is not a JSON
 * object never resolve, or reject with a RequestFailure where `onNoEnvelope` is 'reject'.
 */
export async function callEndpoint<Reply extends ReplyEnvelope>(
  endpoint: string,
  build: Builder,
  variant: ReplyVariant,
  fields: Fields,
  onNoEnvelope: OnNoEnvelope = 'wait',
): Promise<Reply | null> {
  const fail = (reason: RequestFailureReason): Promise<never> =>
    onNoEnvelope === 'reject' ? Promise.reject(new RequestFailure(endpoint, reason)) : never();
  let response: Response;
  try {
    const request = await build(fields);
    response = await fetch(`${api_base_url}/API/${endpoint}`, request);
  } catch (error) {
    debugLog(`${endpoint} failed`, error);
    return fail('unreachable');
  }
  let reply: Reply;
  try {
    reply = (await response.json()) as Reply;
  } catch (error) {
    debugLog(`${endpoint} answered no JSON`, error);
    return fail('badreply');
  }
  if (reply === null || typeof reply !== 'object') {
    debugLog(`${endpoint} answered no envelope`);
    return fail('badreply');
  }
  if (isRefusal(reply)) refusalListeners.forEach((listener) => listener());
  if (variant === 'alerting' && !isSuccess(reply.status)) {
    showAlert(replyMessage(reply));
    return null;
  }
  return reply;
}

/** One reachability ping: any HTTP status from 200 to 299 is success. Never rejects. */
export async function pingOnce(): Promise<boolean> {
  try {
    const response = await fetch(`${api_base_url}/API/get_ping`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ check: '' }),
    });
    return response.status >= 200 && response.status <= 299;
  } catch {
    return false;
  }
}
