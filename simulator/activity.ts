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

  addRequest(entry: Omit<RequestEntry, 'at'>): void {
    push(this.requests, { at: Date.now(), ...entry });
  }

  addAnnouncement(entry: Omit<AnnouncementEntry, 'at'>): void {
    push(this.announcements, { at: Date.now(), ...entry });
  }

  addEvent(entry: Omit<EventEntry, 'at'>): void {
    push(this.events, { at: Date.now(), ...entry });
  }

  requestsTo(endpoint: string): RequestEntry[] {
    return this.requests.filter((entry) => entry.endpoint === endpoint);
  }

  clear(): void {
    this.requests.length = 0;
    this.announcements.length = 0;
    this.events.length = 0;
  }
}

const SECRET_FIELDS = new Set(['password', 'merchant_token', 'fcm_token']);

/** A request entry with its secrets masked, for pages and endpoints outside the process. */
export function withoutSecrets(entry: RequestEntry): RequestEntry {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(entry.fields)) {
    fields[name] = SECRET_FIELDS.has(name) && value !== '' && value !== '0' ? '•••' : value;
  }
  return { ...entry, fields };
}
