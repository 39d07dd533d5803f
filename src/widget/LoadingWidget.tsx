import { RingSpinner } from './ringSpinner';
import styles from './LoadingWidget.module.css';

/** The row at the foot of a list while the next page loads. */
export function LoadingWidget() {
  return (
    <div className={styles.row} role="status">
      <RingSpinner size={10} stroke={2} color="#CFCFCF" />
      <span>加载中...</span>
    </div>
  );
}
