import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { useWebPageAddress } from './useWebPageAddress';
import type { WebPageProps } from './WebPage.types';

// In a browser the page is shown in an iframe. A browser tells the embedding page only that the
// frame has finished loading a document, so there is one report per page, on its load. Its title
// and address can be read only when the framed document comes from the app's own origin (the
// simulator serves its payment and portal pages beside the web build); for a page of another
// origin the browser keeps both to itself, and the report carries the address first opened and an
// empty title.

/** How long a step back over the frame's pages may take before the page is taken as closed. */
const STEP_BACK_MS = 1000;

export function WebPage({ address, onNavigationChange, closeThen }: WebPageProps) {
  const allowed = useWebPageAddress(address);
  const frame = useRef<HTMLIFrameElement>(null);
  const onFrameLoad = useFramePages(closeThen);

  if (allowed === null) return <View style={styles.page} testID="web-page-refused" />;
  if (closeThen) return <View style={styles.page} />;

  const reportLoad = () => {
    onFrameLoad();
    if (!onNavigationChange) return;
    let url = allowed;
    let title = '';
    try {
      const framed = frame.current?.contentDocument;
      if (framed) {
        url = framed.location.href;
        title = framed.title;
      }
    } catch {
      // another origin's document: nothing to read
    }
    onNavigationChange({ url, title, loading: false });
  };

  return (
    <View style={styles.page}>
      <iframe
        ref={frame}
        src={allowed}
        title="web page"
        onLoad={reportLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.white }}
      />
    </View>
  );
}

/**
 * Each page the frame goes on to (a form sent, a link followed) is an entry of the browser's
 * history after the app's own entry for the screen. Left there once the frame is gone, it would
 * make the merchant's next Back seem to do nothing, so closing steps back over them before
 * `closeThen`. The count is known only while the merchant is on the frame's newest page, that is
 * while its last load added an entry; after a load that added none (the frame's own Back, a
 * reload) it is unknown, and nothing is stepped over. Gives the frame's load handler.
 */
function useFramePages(closeThen: (() => void) | undefined): () => void {
  const track = useRef<{ opened: number; seen: number; atNewest: boolean } | null>(null);
  const onFrameLoad = () => {
    const length = window.history.length;
    const pages = track.current;
    if (pages === null) {
      track.current = { opened: length, seen: length, atNewest: true };
      return;
    }
    pages.atNewest = length > pages.seen;
    pages.seen = length;
  };

  useEffect(() => {
    if (!closeThen) return;
    const pages = track.current;
    return stepBackOver(pages?.atNewest ? pages.seen - pages.opened : 0, closeThen);
  }, [closeThen]);

  return onFrameLoad;
}

/**
 * Steps the browser back over `pages` entries, then calls `done`; gives a cancel. The frame is
 * gone by then, so the step shows nothing. The frame's entries share the app's entry with it,
 * and a step between them is one the window is never told of: the app's entry is first written
 * again as it is, which parts it from theirs, so that the step back ends in a `popstate`.
 */
function stepBackOver(pages: number, done: () => void): () => void {
  if (pages <= 0) {
    done();
    return () => {};
  }
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    window.removeEventListener('popstate', finish);
    clearTimeout(timer);
    done();
  };
  window.addEventListener('popstate', finish);
  // A browser that does not step (the entries gone meanwhile) must not keep the screen for ever.
  const timer = setTimeout(finish, STEP_BACK_MS);
  window.history.replaceState(window.history.state, '', window.location.href);
  window.history.go(-pages);
  return () => {
    finished = true;
    window.removeEventListener('popstate', finish);
    clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
