import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { useWebPageAddress } from './useWebPageAddress';
import type { WebPageProps } from './WebPage.types';

// In a browser the page is shown in an iframe. A browser tells the embedding page only that the
// frame has finished loading a document, so there is one report per page, on its load. Its title
// and address can be read only when the framed document comes from the app's own origin; for a
// page of another origin (a real payment service) the browser keeps both to itself, and the
// report carries the address first opened and no title.
//
// The frame is sandboxed: the page may send forms, run scripts, open pop-ups and keep its own
// origin (its cookies, its storage), but never navigate the app's window away.
//
// A page that refuses to be framed (X-Frame-Options, CSP frame-ancestors) cannot be told from
// outside: the browser shows its own error page in the frame, fires `load` as for any page, and
// keeps that error page as unreadable as another origin's page, on purpose. So the frame is taken
// as refused only where that is certain: when the first load never comes (a browser that fires
// none for a refused frame, or a page that hangs), and when the address is of the app's own origin,
// whose page must be readable, yet the first document is not. Such a page opens in a tab of its
// own. Where the frame shows another origin's page nothing can be known, so the merchant has
// "Open in a new tab" for a page that does not show.

/** How long a step back over the frame's pages may take before the page is taken as closed. */
const STEP_BACK_MS = 1000;
/** How long the frame may take to load its first page before the page opens in a tab. */
export const FIRST_LOAD_MS = 15000;

const SANDBOX = 'allow-forms allow-scripts allow-popups allow-same-origin';

export function WebPage({ address, onNavigationChange, onBackFromTab, closeThen }: WebPageProps) {
  const allowed = useWebPageAddress(address);
  const frame = useRef<HTMLIFrameElement>(null);
  const onFrameLoad = useFramePages(closeThen);
  // whether the frame's page is one the app can read: unknown until its first load
  const [readable, setReadable] = useState<boolean>();
  const [inTab, setInTab] = useState(false);
  const loaded = useRef(false);

  const openInTab = () => {
    if (allowed === null) return;
    window.open(allowed, '_blank', 'noopener');
    setInTab(true);
    onNavigationChange?.({ url: allowed, title: null, loading: false });
  };
  const openInTabLater = useLatestRef(openInTab);

  useEffect(() => {
    if (allowed === null || closeThen || inTab) return;
    const timer = setTimeout(() => {
      if (!loaded.current) openInTabLater.current();
    }, FIRST_LOAD_MS);
    return () => clearTimeout(timer);
  }, [allowed, closeThen, inTab, openInTabLater]);

  useBackFromTab(inTab, onBackFromTab);

  if (allowed === null) return <View style={styles.page} testID="web-page-refused" />;
  if (closeThen) return <View style={styles.page} />;

  const openControl = (
    <TouchableOpacity accessibilityRole="button" onPress={openInTab} style={styles.openInTab}>
      <Text size="body" weight="bold" color={colors.chosenBlue}>
        {t('openinnewtab')}
      </Text>
    </TouchableOpacity>
  );
  if (inTab) return <View style={[styles.page, styles.inTab]}>{openControl}</View>;

  const reportLoad = () => {
    onFrameLoad();
    const first = !loaded.current;
    loaded.current = true;
    let document: Document | null = null;
    try {
      document = frame.current?.contentDocument ?? null;
    } catch {
      // another origin's document: nothing to read
    }
    if (first && document === null && new URL(allowed).origin === window.location.origin) {
      openInTab();
      return;
    }
    setReadable(document !== null);
    onNavigationChange?.(
      document
        ? { url: document.location.href, title: document.title, loading: false }
        : { url: allowed, title: null, loading: false },
    );
  };

  return (
    <View style={styles.page}>
      <iframe
        ref={frame}
        src={allowed}
        title="web page"
        sandbox={SANDBOX}
        onLoad={reportLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.white }}
      />
      {readable === false && openControl}
    </View>
  );
}

/**
 * Calls `onBack` each time the merchant comes back to the app's tab after leaving it (to the
 * page's own tab), while `inTab`: the tab shown again, or the window focused again.
 */
function useBackFromTab(inTab: boolean, onBack: (() => void) | undefined): void {
  const latest = useLatestRef(onBack);
  useEffect(() => {
    if (!inTab) return;
    let away = false;
    const leave = () => {
      away = true;
    };
    const back = () => {
      if (!away) return;
      away = false;
      latest.current?.();
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? leave() : back());
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', leave);
    window.addEventListener('focus', back);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', leave);
      window.removeEventListener('focus', back);
    };
  }, [inTab, latest]);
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
  inTab: { alignItems: 'center', justifyContent: 'center' },
  openInTab: { alignSelf: 'center', padding: spacing.md },
});
