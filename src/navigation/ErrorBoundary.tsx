/*
 * Catches errors thrown while its children render and shows a plain screen with one button in
 * their place. React first calls getDerivedStateFromError, which switches render to that screen,
 * then componentDidCatch, which logs the reason. The button leaves the page and clears the flag,
 * which mounts the children anew. It is a class because React has no hook for catching render
 * errors; errors in event handlers or promises do not come through here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../core/log';
import { colors } from '../core/ui/colors';

type Props = {
  /** Takes the user back to the main screen; the pages are built again after it. */
  onBack: () => void;
  children: ReactNode;
};

type State = { failed: boolean };

/** One error while a page renders shows a plain screen instead of blanking the app. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // JavaScript can throw any value, so one that is not an Error is turned into text. Runs of
    // whitespace, line breaks included, become one space to keep the log entry on one line.
    const reason = error instanceof Error ? error.message : String(error);
    log(`Screen failed: ${reason.replace(/\s+/g, ' ')}`);
  }

  /**
   * An arrow property, so that this stays bound when the method is passed as onPress.
   */
  private back = (): void => {
    // Navigation goes first: if the children came back while the broken page was still on top, it
    // would throw again and bring this screen straight back.
    this.props.onBack();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-screen">
        <Text style={styles.title}>Something went wrong</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.back}
          style={styles.button}
          testID="error-back"
        >
          <Text style={styles.label}>Back to the main screen</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { color: colors.text, fontSize: 18, marginBottom: 24, textAlign: 'center' },
  button: {
    backgroundColor: colors.titleBar,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  label: { color: colors.text, fontSize: 15 },
});
