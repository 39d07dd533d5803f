import { BlankWidget, type BlankWidgetProps } from '../../widget/blankWidget';
import styles from './paneBlank.module.css';

/** The empty, prompt or failed state of a tab or screen of majors, filling the area under its bar. */
export function PaneBlank(props: BlankWidgetProps) {
  return (
    <div className={styles.area}>
      <BlankWidget {...props} />
    </div>
  );
}
