import { Component, Fragment, type ReactNode } from 'react';
import { forgetRefusedScreens } from './lazyScreen';

interface RouteBoundaryProps {
  children: ReactNode;
  /** Drawn in the route's place once it failed; `retry` draws the route afresh. */
  failure: (retry: () => void) => ReactNode;
}

interface RouteBoundaryState {
  failed: boolean;
  attempt: number;
}

/** Keeps one failing route (a refused chunk, a throw while drawing) from blanking the whole app. */
export class RouteBoundary extends Component<RouteBoundaryProps, RouteBoundaryState> {
  state: RouteBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(): void {
    // The failure is drawn now, so a refused screen may fetch again without looping.
    forgetRefusedScreens();
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return this.props.failure(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
