import type { ReactNode } from 'react';
import { Calculating } from '../../widget/calculating';
import { BlankWidget } from '../../widget/blankWidget';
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
    case 'failure':
      return (
        <BlankWidget
          text={state.failure?.msg ?? ''}
          btnText="重新加载"
          code={state.failure?.code}
          onTap={() => state.retry()}
        />
      );
    case 'empty':
      return <BlankWidget text="对不起，我们已经尽力了" />;
  }
}
