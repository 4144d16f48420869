import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { useWebPageAddress } from './useWebPageAddress';
import type { WebPageProps } from './WebPage.types';

// In a browser the page is shown in an iframe. A browser tells the embedding page only that the
// frame has finished loading a document, so there is one report per page, on its load. Its title
// and address can be read only when the framed document comes from the app's own origin (the
// simulator serves its payment and portal pages beside the web build); for a page of another
// origin the browser keeps both to itself, and the report carries the address first opened and an
// empty title.

export function WebPage({ address, onNavigationChange }: WebPageProps) {
  const allowed = useWebPageAddress(address);
  const frame = useRef<HTMLIFrameElement>(null);
  if (allowed === null) return <View style={styles.page} testID="web-page-refused" />;

  const reportLoad = () => {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
