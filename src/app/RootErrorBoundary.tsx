import { Component, type ReactNode } from 'react';
// A fault screen draws with as little as can fail: the system font, outside the frame's font context.
// eslint-disable-next-line no-restricted-imports
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';

type Props = { onError: (error: unknown) => void; children: ReactNode };
type State = { failed: boolean };

/** Render errors: recorded like any other uncaught error; the user can build the tree again. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="root.error">
        <Text style={styles.text}>Something went wrong.</Text>
        <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontSize: fontSize.lg, marginBottom: space.mdPlus },
  retry: { fontSize: fontSize.lg, color: colors.primary },
});
