import { Component, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** Hears each error that takes the content down. */
  onError: (error: unknown) => void;
  /** Drawn in place of the content once it has failed. */
  fallback: (error: unknown) => ReactNode;
};

type State = { status: 'shown' } | { status: 'failed'; error: unknown };

/** Keeps an error in its content from taking the rest of the app down; a new `key` draws the content afresh. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { status: 'shown' };

  static getDerivedStateFromError(error: unknown): State {
    return { status: 'failed', error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.status === 'failed' ? this.props.fallback(this.state.error) : this.props.children;
  }
}
