import { Component, type ReactNode } from 'react';

import { ChunkLoadError } from './ChunkLoadError';

type Props = { children: ReactNode; onRetry: () => void };
type State = { failed: boolean };

/** Catches a screen whose code could not be fetched (offline, a build replaced meanwhile). */
export class ChunkLoadBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn('Could not load a screen', error);
  }

  render() {
    return this.state.failed ? (
      <ChunkLoadError onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}
