import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './screenFailure.module.css';

interface BoundaryProps {
  /** The screen's route, for the log. */
  route: string | null;
  /** Whether a screen lies below this one; the root offers a reload instead. */
  canGoBack: () => boolean;
  onBack: () => void;
  children: ReactNode;
}

type BoundaryState = { failure: null } | { failure: { detail: string } };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Holds one screen: a screen whose code does not load, or that throws while it renders, shows what failed
 * and a way back instead of leaving the app blank. The page is plain markup, so it shows even when the
 * code that failed to load is Ionic's.
 */
export class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: { detail: describe(error) } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`screen ${this.props.route ?? '(unnamed)'} failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    const back = this.props.canGoBack();
    return (
      <div className={styles.page} role="alert">
        <h1 className={styles.title}>页面加载失败</h1>
        <p className={styles.detail}>{failure.detail}</p>
        {back ? (
          <button type="button" className={styles.action} onClick={this.props.onBack}>
            返回
          </button>
        ) : (
          <button type="button" className={styles.action} onClick={() => location.reload()}>
            重新加载
          </button>
        )}
      </div>
    );
  }
}
