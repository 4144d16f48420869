// The list search of the menu screens. Typing narrows the list as it is shown; only an empty
// query, or a short one that leaves nothing, asks the server for the full list again.

/** Below this many characters a query that matches nothing brings the full list back. */
export const SHORT_QUERY_LENGTH = 4;

/** The items whose match text contains the query, both upper-cased; the order is kept. */
export function narrowList<T>(shown: readonly T[], query: string, matchText: (item: T) => string) {
  const wanted = query.toUpperCase();
  return shown.filter((item) => matchText(item).toUpperCase().includes(wanted));
}

/** Whether the search run for `query`, which narrowed the list to `narrowed`, reloads it. */
export function searchReloads(query: string, narrowed: readonly unknown[]): boolean {
  return query === '' || (query.length < SHORT_QUERY_LENGTH && narrowed.length === 0);
}
