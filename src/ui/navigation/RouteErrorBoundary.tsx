import { Component, createContext, useContext, useState, type ErrorInfo, type ReactNode } from 'react';
import { ScreenFailureView } from './ScreenFailureView';

export interface RouteErrorBoundaryProps {
  readonly children: ReactNode;
  /** Whether routes lie below this one, so it can be taken off the stack when it fails. */
  readonly hasRouteBelow: boolean;
  readonly isTop: boolean;
  readonly onError: (error: unknown) => void;
  /** Takes the failed route off the stack; called once, when it is on top. */
  readonly onFailed: () => void;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** Raised by each retry, so the screen is built anew rather than reusing the failed tree. */
  readonly attempt: number;
}

const RouteAttemptContext = createContext<object | null>(null);

/**
 * Stands for one attempt at building the calling route's screen: the same across the screen's
 * rebuilds, new when its boundary tries again after a failure.
 */
export function useRouteAttempt(): object {
  const attempt = useContext(RouteAttemptContext);
  if (!attempt) throw new Error('useRouteAttempt is used outside a route');
  return attempt;
}

/**
 * One route layer's guard: a screen that throws while drawing, or whose code could not be
 * loaded, must not take the whole app down with it. The error is reported and the failed route
 * leaves the stack (once it is on top), so the screen below is usable again; the first route has
 * nothing below it and shows a failure view that can build it again instead.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };
  private left = false;

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
    this.leaveIfFailed();
  }

  override componentDidUpdate(): void {
    this.leaveIfFailed();
  }

  private leaveIfFailed(): void {
    if (!this.state.failed || this.left || !this.props.hasRouteBelow || !this.props.isTop) return;
    this.left = true;
    this.props.onFailed();
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (!failed) return <RouteAttempt key={attempt}>{this.props.children}</RouteAttempt>;
    return this.props.hasRouteBelow ? null : <ScreenFailureView onRetry={this.retry} />;
  }
}

/** Mounted anew for each attempt, and standing for it. */
function RouteAttempt({ children }: { children: ReactNode }) {
  const [attempt] = useState(() => ({}));
  return <RouteAttemptContext.Provider value={attempt}>{children}</RouteAttemptContext.Provider>;
}
