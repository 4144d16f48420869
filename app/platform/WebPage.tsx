import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { colors } from '@/ui/theme/colors';
import { useWebPageAddress } from './useWebPageAddress';
import type { WebPageProps } from './WebPage.types';

// On Android and iOS the platform's own web view shows the page and reports every change of its
// navigation state (load start, load end, address or title), each with the page's title. Its
// pages leave nothing behind, so a page that is to close is closed at once.

export function WebPage({ address, onNavigationChange, closeThen }: WebPageProps) {
  const allowed = useWebPageAddress(address);
  useEffect(() => {
    closeThen?.();
  }, [closeThen]);
  if (allowed === null) return <View style={styles.page} testID="web-page-refused" />;
  const report = onNavigationChange
    ? ({ url, title, loading }: WebViewNavigation) =>
        onNavigationChange({ url, title: title ?? '', loading })
    : undefined;
  return <WebView style={styles.page} source={{ uri: allowed }} onNavigationStateChange={report} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
