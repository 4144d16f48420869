import { REPLY_DEADLINE_MS } from './useReplyDeadline';

/** What `replyWithinDeadline` gives when the deadline passed first. */
export const NO_REPLY = Symbol('no reply');

/**
 * The reply, or NO_REPLY once the deadline has passed without one. A request lost in transport,
 * or answered with something that is not JSON, never settles; a control waiting for it would
 * otherwise wait for ever. A request that rejects (a `controlApi` operation's RequestFailure)
 * rejects the result at once.
 */
export function replyWithinDeadline<T>(
  request: Promise<T>,
  ms: number = REPLY_DEADLINE_MS,
): Promise<T | typeof NO_REPLY> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(NO_REPLY), ms);
    void request.then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
