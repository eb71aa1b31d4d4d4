import { Component, type ReactNode } from 'react';

type Props = { readonly children?: ReactNode };
type State = { readonly failed: boolean };

/** Keeps a faulty ad view from taking the screen down with it: the ad just disappears. */
export class AdErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(): void {
    // Nothing to report: advertising failures are not shown and not logged.
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
