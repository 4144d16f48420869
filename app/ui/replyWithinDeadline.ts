import { REPLY_DEADLINE_MS } from './hooks/useReplyDeadline';

/** What `replyWithinDeadline` gives when the deadline passed first. */
export const NO_REPLY = Symbol('no reply');

/**
 * The reply, or NO_REPLY once the deadline has passed without one. A request lost in transport,
 * or answered with something that is not JSON, never settles; a control waiting for it would
 * otherwise wait for ever.
 */
export function replyWithinDeadline<T>(
  request: Promise<T>,
  ms: number = REPLY_DEADLINE_MS,
): Promise<T | typeof NO_REPLY> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(NO_REPLY), ms);
    void request.then((reply) => {
      clearTimeout(timer);
      resolve(reply);
    });
  });
}
