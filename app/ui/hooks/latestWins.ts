/** A value chosen for one thing, with the request that sends it. */
type Change<V> = { value: V; send: () => Promise<unknown> };

type Line<V> = {
  /** the value on its way */
  sending: V;
  /** the latest value chosen since, sent once the one on its way has settled */
  next: Change<V> | null;
};

/**
 * The merchant's changes of several things (a product's status, a selection's state), each
 * thing's changes sent one at a time so that they reach the server in the order chosen. A value
 * chosen while the thing's previous one is on its way is sent once that one has settled (its
 * reply, its failure, or its reply deadline); of several chosen meanwhile only the latest is sent, and none
 * when the latest is the one already on its way. A tap is never dropped, and never waits for
 * more than the change before it.
 */
export function latestWins<V>(onSettled: () => void = () => undefined) {
  const lines = new Map<string, Line<V>>();

  const start = (key: string, change: Change<V>) => {
    const line: Line<V> = { sending: change.value, next: null };
    lines.set(key, line);
    const settled = () => {
      lines.delete(key);
      if (line.next) start(key, line.next);
      onSettled();
    };
    void change.send().then(settled, settled);
  };

  return {
    /** `send` settles once its reply came, it failed, or its deadline passed */
    choose(key: string, value: V, send: () => Promise<unknown>) {
      const line = lines.get(key);
      if (!line) start(key, { value, send });
      else line.next = Object.is(line.sending, value) ? null : { value, send };
    },
    /** the value last chosen for the thing while a change of it is on its way or waiting */
    chosen(key: string): V | undefined {
      const line = lines.get(key);
      return line && (line.next ? line.next.value : line.sending);
    },
    /** whether any change is on its way or waiting */
    busy: () => lines.size > 0,
  };
}
