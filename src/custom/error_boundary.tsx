import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FirebaseUtils } from '../firebase/firebase_utils';
import { t } from '../texts/texts';

interface State {
  failed: boolean;
}

/**
 * Errors thrown while views render never reach the framework's global error
 * handler once a boundary catches them, so this one reports each as a fatal
 * crash and offers to draw the app again; the tap also runs `onRetry`.
 */
export interface FrameworkErrorBoundaryProps {
  children: ReactNode;
  /**
   * Runs after a tap has drawn the app again. The app frame starts over at
   * its loading page, so this starts what leads from there (the start-up).
   */
  onRetry?: () => void;
}

export class FrameworkErrorBoundary extends Component<FrameworkErrorBoundaryProps, State> {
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
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
        android_ripple={{ color: '#9e9e9e' }}
        accessibilityRole="button"
        accessibilityLabel={t('errors.general')}
        onPress={() => this.setState({ failed: false }, this.props.onRetry)}
      >
        <Text style={styles.text}>{t('errors.general')}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: '#eeeeee' },
  text: { textAlign: 'center', color: '#9e9e9e', fontSize: 16 },
});
