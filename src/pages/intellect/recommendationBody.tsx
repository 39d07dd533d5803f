import type { ReactNode } from 'react';
import { Calculating } from '../../widget/calculating';
import { ListStates } from '../../widget/listStates';
import type { RecommendationState } from './recommendationState';
import styles from './recommendation.module.css';

/** The body of a recommendation: "系统努力计算中...", the list, the failure with its retry, or the empty text. */
export function RecommendationBody<T>({
  state,
  label,
  children,
}: {
  state: RecommendationState<T>;
  /** The list's accessible name. */
  label: string;
  children: ReactNode;
}) {
  switch (state.view) {
    case 'calculating':
      return <Calculating />;
    case 'list':
      return (
        <ul className={styles.rows} aria-label={label}>
          {children}
        </ul>
      );
    default:
      return (
        <ListStates
          loading={false}
          failure={state.failure}
          onRetry={() => state.retry()}
          empty="对不起，我们已经尽力了"
        />
      );
  }
}
