import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FirebaseUtils } from '../firebase/firebase_utils';
import { generalErrorMessage } from '../utils/messages';

interface State {
  failed: boolean;
}

/**
 * Errors thrown while views render never reach the framework's global error
 * handler once a boundary catches them, so this one reports each as a fatal
 * crash and offers to draw the app again.
 */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    FirebaseUtils.reportFrameworkError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable
        style={styles.body}
        accessibilityRole="button"
        accessibilityLabel={generalErrorMessage}
        onPress={() => this.setState({ failed: false })}
      >
        <Text style={styles.text}>{generalErrorMessage}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center', alignItems: 'center' },
  text: { textAlign: 'center', color: '#9e9e9e', fontSize: 16 },
});
