import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { Screen } from './Screen';
import { LoadFailedView } from './ScreenStates';

interface Props {
  /** Told of every error that reached the boundary. */
  onError: (error: unknown) => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Try again", so everything inside starts again from scratch. */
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
      <Screen accessibilityRole="alert">
        <LoadFailedView onRetry={this.reload} />
      </Screen>
    );
  }
}
