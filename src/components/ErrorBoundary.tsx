import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/components/fonts';
import { PrimaryButton } from '@/components/PrimaryButton';
import { scale } from '@/utils/scale';

export const SCREEN_ERROR_TEXT = 'Oops! Some error happened. Please try again later.';

interface Props {
  /** Told of every error that reached the boundary. */
  onError: (error: unknown) => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Reload", so everything inside starts again from scratch. */
  generation: number;
}

/**
 * Instead of a white page when a screen throws while drawing: the whole-screen failure text and a
 * way to start the app's screens again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.onError(error);
  }

  private reload = () => this.setState((state) => ({ failed: false, generation: state.generation + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
        <View style={styles.button}>
          <PrimaryButton accessibilityLabel="Reload" onPress={this.reload}>
            <Text style={styles.label}>Reload</Text>
          </PrimaryButton>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(24),
    backgroundColor: 'white',
  },
  text: { ...font(400), fontSize: scale(14), textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: scale(20) },
  label: { ...font(700), color: 'white', fontSize: scale(16) },
});
