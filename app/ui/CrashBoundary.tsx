import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { debugLog } from '../log';
import { RedButton } from './Buttons';
import { colors } from './colors';
import { H4 } from './Typography';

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
        <View style={styles.screen} testID="crash-screen">
          <H4 style={styles.message}>{t('somethingwentwrong')}</H4>
          <RedButton label={t('restart')} onLinkPress={this.restart} />
        </View>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { color: colors.black, textAlign: 'center', marginBottom: 16 },
});
