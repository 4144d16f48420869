import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { debugLog } from '@/platform/log';
import { colors } from '@/ui/theme/colors';
import { MessagePanel } from '@/ui/components/MessagePanel';

type State = { failed: boolean; generation: number };

/**
 * Catches a render error anywhere below it, so that no reply can leave a white page. Restart
 * builds the tree below again from scratch; the stored session is read again, so the merchant
 * stays signed in.
 */
export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog('a screen failed to render', error, info.componentStack);
  }

  restart = () => this.setState((state) => ({ failed: false, generation: state.generation + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen}>
          <MessagePanel
            message={t('somethingwentwrong')}
            action={t('restart')}
            onAction={this.restart}
            testID="crash-screen"
          />
        </View>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
