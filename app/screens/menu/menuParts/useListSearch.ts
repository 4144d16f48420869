import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { narrowList, searchReloads } from './listSearch';

type Options<T> = {
  /** asks the server for the full list; null where the reply carries none */
  fetchList: () => Promise<T[] | null>;
  /** what the query is looked for in */
  matchText: (item: T) => string;
};

export type ListSearch<T> = {
  /** the list as shown */
  list: T[];
  query: string;
  /** true once a list reply has been applied */
  loaded: boolean;
  /** the list search for a new query */
  search: (text: string) => void;
  /** the list search again with the query in the field */
  searchAgain: () => void;
  /** asks for the full list; the reply replaces the shown list unnarrowed */
  reload: () => void;
  /** empties the shown list until the next reply */
  clear: () => void;
};

/**
 * A menu list with its search. A reply's list replaces the shown one, whatever its `status`, but
 * only while its request is the latest reload: one that arrives after a newer reload (or after the
 * list was emptied for another channel) is dropped. One that arrives after the merchant typed
 * further is shown narrowed by the query in the field, so what is shown always matches what is
 * typed, and the first reply ends the loading phase whatever the merchant typed before it came.
 */
export function useListSearch<T>({ fetchList, matchText }: Options<T>): ListSearch<T> {
  const [list, setList] = useState<T[]>([]);
  const [query, setQuery] = useState('');
  const [loaded, setLoaded] = useState(false);
  // What is shown and typed now, for search runs that come before the next drawing.
  const shown = useRef<T[]>([]);
  const typed = useRef('');
  const startRequest = useLatestRequest();
  // Counts the search runs, so that a reply knows whether the merchant typed while it was coming.
  const narrowings = useRef(0);
  const latest = useLatestRef({ fetchList, matchText });
  const isMounted = useIsMounted();

  const show = useCallback((next: T[]) => {
    shown.current = next;
    setList(next);
  }, []);

  const reload = useCallback(() => {
    // Nothing is asked for a screen that has gone.
    if (!isMounted()) return;
    const isCurrent = startRequest();
    const typedBefore = narrowings.current;
    void latest.current.fetchList().then((received) => {
      if (!isCurrent()) return;
      // A reply without a list (a refusal, say) says nothing about the menu: what is shown stays.
      if (received !== null) {
        show(
          narrowings.current === typedBefore
            ? received
            : narrowList(received, typed.current, latest.current.matchText),
        );
      }
      setLoaded(true);
    });
  }, [isMounted, startRequest, latest, show]);

  const search = useCallback(
    (text: string) => {
      typed.current = text;
      setQuery(text);
      narrowings.current += 1;
      const narrowed = narrowList(shown.current, text, latest.current.matchText);
      show(narrowed);
      if (searchReloads(text, narrowed)) reload();
    },
    [latest, show, reload],
  );

  const searchAgain = useCallback(() => search(typed.current), [search]);

  const clear = useCallback(() => {
    startRequest();
    show([]);
  }, [startRequest, show]);

  return { list, query, loaded, search, searchAgain, reload, clear };
}
