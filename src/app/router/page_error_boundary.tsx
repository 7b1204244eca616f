import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint, errorKind } from '../../core/utils/debug_log.ts';

interface Props {
  readonly fallback: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A page whose view fails to build shows the fallback instead and the rest of the app goes on.
 * The debug line holds the error's kind and where it was thrown, never its message, which may
 * quote a stored record.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(`A page could not be shown: ${errorKind(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
