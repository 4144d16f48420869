import type { Fields, ReplyEnvelope, ReplyVariant } from './request';
import type { UnknownRecord } from './readers';

// One operation of the platform API as data: its endpoint, request builder and reply variant, the
// fields its callers send and the reader of what its callers use. Each domain's module holds a
// table of these; `catalogue.ts` binds them to the one request function. Nothing here runs a
// request, so the simulator's tests read the same tables.

/** How the request is built: with the stored identity, for the login, or the fields alone. */
export type BuilderName = 'auth' | 'login' | 'bare';

/**
 * One table entry. `F` types the fields of its callers, `D` the `data` its reader builds and `X`
 * the members beside `data` its `readBeside` builds; without a reader they stay `unknown`. `E` is
 * the endpoint where it is not the operation's own name.
 */
export type Operation<
  F extends Fields,
  D,
  X extends object,
  V extends ReplyVariant,
  E extends string,
> = {
  builder: BuilderName;
  variant: V;
  endpoint?: E;
  /** writes the parsed reply to the debug log */
  logReply?: boolean;
  /** builds the reply's `data` from what the server sent, whatever that was */
  read?: (data: unknown) => D;
  /** builds the members beside `data` from the reply, whatever the server sent */
  readBeside?: (reply: UnknownRecord) => X;
  // phantom member carrying the fields' type; never set
  fields?: F;
};

/** The reply of an operation once read: `data` as its reader built it, and the members beside. */
export type ReadReply<D, X extends object> = Omit<ReplyEnvelope, 'data'> & { data: D } & X;

// A data type is declared by the reader that builds it, never on its own.
type Readers<D, X extends object> = (unknown extends D
  ? { read?: never }
  : { read: (data: unknown) => D }) &
  (object extends X ? { readBeside?: never } : { readBeside: (reply: UnknownRecord) => X });

type Extra<D, X extends object, E extends string> = {
  endpoint?: E;
  logReply?: boolean;
} & Readers<D, X>;

/** The entry's options: required where a reader is. */
type ExtraArgument<D, X extends object, E extends string> = unknown extends D
  ? object extends X
    ? [extra?: Extra<D, X, E>]
    : [extra: Extra<D, X, E>]
  : [extra: Extra<D, X, E>];

/** An operation that resolves with the envelope whatever its status. */
export function plain<
  F extends Fields = Fields,
  D = unknown,
  X extends object = object,
  E extends string = never,
>(builder: BuilderName, ...[extra]: ExtraArgument<D, X, E>): Operation<F, D, X, 'plain', E> {
  return { builder, variant: 'plain', ...extra };
}

/** An operation whose refusal shows the reply's message in an alert and resolves with null. */
export function alerting<
  F extends Fields = Fields,
  D = unknown,
  X extends object = object,
  E extends string = never,
>(builder: BuilderName, ...[extra]: ExtraArgument<D, X, E>): Operation<F, D, X, 'alerting', E> {
  return { builder, variant: 'alerting', ...extra };
}

/** Any entry of a table, whatever its types. */
export type AnyOperation = Operation<Fields, unknown, object, ReplyVariant, string>;

/** The endpoint an entry posts to: its own `endpoint`, or the operation's name. */
export type EndpointOf<K, O> =
  O extends Operation<Fields, unknown, object, ReplyVariant, infer E>
    ? [E] extends [never]
      ? K
      : E
    : K;
