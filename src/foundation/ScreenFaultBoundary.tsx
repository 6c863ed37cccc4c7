import { Component, type ReactNode, useContext } from 'react';
// The fault screen sits below the app's Text and draws with as little as can fail: the system font.
// eslint-disable-next-line no-restricted-imports
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/foundation/theme';
import { AppLocalizationsEn } from '@/i18n/AppLocalizationsEn';
import { LocalizationsContext } from '@/i18n/useLocalizations';

import { handleUncaught } from './errorGuard';
import { rootNavigator } from './rootNavigator';

type Props = { children: ReactNode; testID?: string };
type State = { failed: boolean };

type FaultListener = () => void;
const faultListeners = new Set<FaultListener>();

/**
 * Told each time a screen fails to draw, so that what the app put over the window for that
 * screen's opening (a loading cover) can come down before the way out is shown.
 */
export function onScreenFault(listener: FaultListener): () => void {
  faultListeners.add(listener);
  return () => {
    faultListeners.delete(listener);
  };
}

function leave(): void {
  if (rootNavigator.isReady() && rootNavigator.canGoBack()) rootNavigator.goBack();
}

function ScreenFault({ retry, testID }: { retry(): void; testID: string }) {
  // The way out must draw even where the frame's table is not there.
  const t = useContext(LocalizationsContext) ?? AppLocalizationsEn;
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.text}>{t.screenFault}</Text>
      <Pressable accessibilityRole="button" onPress={retry} testID={`${testID}.retry`}>
        <Text style={styles.action}>{t.screenFaultRetry}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={leave} testID={`${testID}.back`}>
        <Text style={styles.action}>{t.screenFaultBack}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose drawing throws shows what happened and the way out, where the page would
 * otherwise stay blank; the fault is recorded like any uncaught error.
 */
export class ScreenFaultBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    handleUncaught(error);
    for (const listener of [...faultListeners]) {
      try {
        listener();
      } catch (failure) {
        handleUncaught(failure);
      }
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFault retry={() => this.setState({ failed: false })} testID={this.props.testID ?? 'screen.fault'} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: colors.background },
  text: { fontSize: fontSize.lg },
  action: { fontSize: fontSize.lg, color: colors.primary },
});
