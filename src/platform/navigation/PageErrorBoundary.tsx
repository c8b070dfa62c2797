import { Component, type ReactNode } from 'react';
import { errorText, log } from '../log';

interface Props {
  children: ReactNode;
  fallback: () => ReactNode;
}

interface State {
  failed: boolean;
}

/** One page that fails to draw shows the fallback; the other pages on the stack go on. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('Error: Failed to draw the page! ' + errorText(error));
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
