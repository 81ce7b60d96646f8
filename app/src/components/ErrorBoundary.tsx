import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import i18n from '../i18n';
import { ErrorState } from './ErrorState';

type ErrorBoundaryProps = { children: ReactNode };
type ErrorBoundaryState = { failed: boolean };

/**
 * A screen that fails while drawing shows why and a way to try again, instead of leaving the
 * whole app blank. Trying again draws the children anew.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('error while drawing', error.message, info.componentStack ?? '');
  }

  private retry = () => this.setState({ failed: false });

  override render() {
    if (this.state.failed) {
      return <ErrorState message={i18n.t('errors.screen')} onRetry={this.retry} />;
    }
    return this.props.children;
  }
}

/** The component inside its own boundary, so one failing tab leaves the others usable. */
export function withErrorBoundary<Props extends object>(Inner: ComponentType<Props>) {
  function Guarded(props: Props) {
    return (
      <ErrorBoundary>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `withErrorBoundary(${Inner.displayName ?? Inner.name})`;
  return Guarded;
}
