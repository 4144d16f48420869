// What the simulator received and sent, kept in memory for the tests and the operator console.

export type RequestEntry = {
  at: number;
  endpoint: string;
  fields: Record<string, string>;
  contentType: string;
  httpStatus: number;
  replyStatus: unknown;
  message: string;
};

export type AnnouncementEntry = {
  at: number;
  port: 'http' | 'socket';
  socketId: string;
  payload: unknown;
  /** what the announcement did: bound the connection, or why it was ignored */
  outcome: 'bound' | 'user' | 'ignored';
  reason: string;
  shop_id: number | null;
};

export type EventEntry = {
  at: number;
  event: string;
  port: 'http' | 'socket' | 'push';
  target: string;
  delivered: number;
  /** what was sent, where it is free text (a chat message) */
  detail?: string;
};

const LIMIT = 5000;

function push<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

export class ActivityLog {
  readonly requests: RequestEntry[] = [];
  readonly announcements: AnnouncementEntry[] = [];
  readonly events: EventEntry[] = [];
  // Every secret the log has been handed or told of; kept across `clear`, since an app may still
  // send an earlier token.
  private readonly secrets = new Set<string>();

  addRequest(entry: Omit<RequestEntry, 'at'>): void {
    this.harvest(entry);
    push(this.requests, { at: Date.now(), ...entry });
  }

  addAnnouncement(entry: Omit<AnnouncementEntry, 'at'>): void {
    this.harvest(entry);
    push(this.announcements, { at: Date.now(), ...entry });
  }

  addEvent(entry: Omit<EventEntry, 'at'>): void {
    this.harvest(entry);
    push(this.events, { at: Date.now(), ...entry });
  }

  /** A session token, push token or password that the console must never show. */
  rememberSecret(secret: string | null | undefined): void {
    if (!secret || secret.length < MIN_SECRET || HARMLESS.has(secret)) return;
    this.secrets.delete(secret);
    this.secrets.add(secret);
    if (this.secrets.size > SECRET_LIMIT) {
      this.secrets.delete(this.secrets.values().next().value as string);
    }
  }

  requestsTo(endpoint: string): RequestEntry[] {
    return this.requests.filter((entry) => entry.endpoint === endpoint);
  }

  clear(): void {
    this.requests.length = 0;
    this.announcements.length = 0;
    this.events.length = 0;
  }

  /** The latest entries as the console shows them, with every secret masked. */
  forConsole(): {
    requests: RequestEntry[];
    announcements: AnnouncementEntry[];
    events: EventEntry[];
  } {
    const masker = new Masker(this.secrets);
    return {
      requests: this.requests.slice(-200).map((entry) => masker.value(entry) as RequestEntry),
      announcements: this.announcements.slice(-100).map(
        (entry) =>
          masker.value({
            ...entry,
            payload: showAnnouncement(entry.payload, masker),
          }) as AnnouncementEntry,
      ),
      events: this.events.slice(-100).map((entry) => masker.value(entry) as EventEntry),
    };
  }

  /** Remembers the values given under secret names, so that they are masked wherever else they turn up. */
  private harvest(value: unknown): void {
    new Masker([], (secret) => this.rememberSecret(secret)).value(value);
  }
}

// Masking. A secret is hidden by the name it is given (`merchant_token`, `fcm_token`, `token`,
// `userToken`, `password`, ...: any name ending in token, password or secret) in objects, in JSON
// held in a text, in form bodies and query strings; and by value, wherever a known secret turns
// up: in a chat message, a reason, an address, percent- or JSON-escaped.

export const MASK = '•••';
// Shorter values are masked by name only: masking them by value would hide ordinary text.
const MIN_SECRET = 6;
const SECRET_LIMIT = 10_000;
/** Values the app sends in secret fields when it has none: they hide nothing. */
const HARMLESS = new Set(['', '0', 'true', 'false', 'null', 'undefined']);
const MAX_DEPTH = 8;

function isSecretName(name: string): boolean {
  return /(?:token|password|passwd|secret)$/i.test(name.replace(/[\s_-]/g, ''));
}

function isHarmless(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    typeof value === 'boolean' ||
    value === 0 ||
    (typeof value === 'string' && HARMLESS.has(value.trim()))
  );
}

// `name=value`, `name: value`, `"name" : "value"` and `\"name\":\"value\"` in any text.
const PAIR =
  /([A-Za-z0-9_-]*(?:token|password|passwd|secret))(\\*["']?\s*[:=]\s*)(?:(\\*["'])([^"'\\]*)|([^"'\\&\s,;}\]]*))/gi;
const HEX_RUN = /[0-9a-f]{16,}/gi;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A secret as it reads once percent-encoded, form-encoded or escaped in JSON once or twice. */
function spellings(secret: string): string[] {
  const json = JSON.stringify(secret).slice(1, -1);
  const uri = encodeURIComponent(secret);
  return [secret, uri, uri.replace(/%20/g, '+'), json, JSON.stringify(json).slice(1, -1)];
}

class Masker {
  // Session and push tokens are long hexadecimal texts, looked up by their runs of hex digits;
  // other secrets (passwords) through one expression of all their spellings.
  private readonly hex = new Set<string>();
  private readonly hexLengths: number[];
  private readonly others: RegExp | null;

  constructor(
    secrets: Iterable<string>,
    private readonly found?: (secret: string) => void,
  ) {
    const others = new Set<string>();
    for (const secret of secrets) {
      if (/^[0-9a-f]{16,}$/i.test(secret)) this.hex.add(secret.toLowerCase());
      else for (const spelling of spellings(secret)) others.add(spelling);
    }
    this.hexLengths = [...new Set([...this.hex].map((secret) => secret.length))].sort(
      (a, b) => b - a,
    );
    this.others =
      others.size === 0
        ? null
        : new RegExp(
            [...others]
              .sort((a, b) => b.length - a.length)
              .map(escapeRegExp)
              .join('|'),
            'gi',
          );
  }

  value(value: unknown, depth = 0): unknown {
    if (typeof value === 'string') return this.text(value, depth);
    if (Array.isArray(value)) return value.map((item: unknown) => this.value(item, depth));
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        this.byValue(key),
        isSecretName(key) && !isHarmless(item) ? this.hide(item) : this.value(item, depth),
      ]),
    );
  }

  /** A text with its secrets masked; JSON and forms in it keep their shape. */
  text(text: string, depth = 0): string {
    let masked = text;
    const parsed = depth < MAX_DEPTH ? parseJson(text) : undefined;
    if (parsed !== undefined) {
      const shown = this.value(parsed, depth + 1);
      if (JSON.stringify(shown) !== JSON.stringify(parsed)) masked = JSON.stringify(shown);
    } else {
      masked = masked.replace(
        PAIR,
        (pair, name: string, separator: string, quote?: string, quoted?: string, bare?: string) => {
          const secret = quoted ?? bare ?? '';
          if (isHarmless(secret)) return pair;
          this.found?.(secret);
          return `${name}${separator}${quote ?? ''}${MASK}`;
        },
      );
      // A form or an address may carry its names percent-encoded: shown decoded where that hid
      // something.
      const decoded = depth < MAX_DEPTH ? decodeForm(masked) : undefined;
      if (decoded !== undefined) {
        const maskedDecoded = this.text(decoded, depth + 1);
        if (maskedDecoded !== decoded) masked = maskedDecoded;
      }
    }
    return this.byValue(masked);
  }

  private hide(value: unknown): string {
    this.collect(value);
    return MASK;
  }

  /** Notes every text under a secret name, however deep. */
  private collect(value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.found?.(String(value));
    else if (value !== null && typeof value === 'object') {
      for (const item of Object.values(value)) this.collect(item);
    }
  }

  private byValue(text: string): string {
    let masked = text;
    if (this.hex.size > 0) {
      masked = masked.replace(HEX_RUN, (run) => {
        const lower = run.toLowerCase();
        let out = '';
        let i = 0;
        while (i < run.length) {
          const length = this.hexLengths.find((candidate) =>
            this.hex.has(lower.slice(i, i + candidate)),
          );
          if (length === undefined) {
            out += run[i];
            i += 1;
          } else {
            out += MASK;
            i += length;
          }
        }
        return out;
      });
    }
    return this.others ? masked.replace(this.others, MASK) : masked;
  }
}

/** JSON held in a text: an object, an array or a text (JSON of JSON); anything else is no JSON. */
function parseJson(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[' && start !== '"') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && (typeof parsed === 'object' || typeof parsed === 'string')
      ? parsed
      : undefined;
  } catch {
    return undefined;
  }
}

function decodeForm(text: string): string | undefined {
  if (!/%[0-9a-f]{2}|\+/i.test(text)) return undefined;
  try {
    const decoded = decodeURIComponent(text.replace(/\+/g, ' '));
    return decoded === text ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/**
 * An announcement as the console shows it: parsed and shown again with its secrets masked,
 * whatever its spacing. Text that is not JSON is not shown at all, since a secret could sit
 * anywhere in it.
 */
export function announcementForConsole(payload: unknown): unknown {
  return showAnnouncement(payload, new Masker([]));
}

function showAnnouncement(payload: unknown, masker: Masker): unknown {
  if (typeof payload !== 'string') return masker.value(payload);
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return `(not JSON, ${payload.length} characters)`;
  }
  return JSON.stringify(masker.value(parsed));
}
