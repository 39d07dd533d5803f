import { RingSpinner } from './ringSpinner';
import { showDialog, type DialogHandle } from './dialog';
import styles from './loadingDialog.module.css';

/** The box with a spinner and a text shown while a request runs. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className={styles.box} role="status">
      <RingSpinner size={36} stroke={4} color="#00C871" />
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/** The opener as a member, so that tests record every dialog a screen opens. */
export const Dialogs = {
  /** Opens the loading dialog: a tap beside it does nothing, the back key closes it. */
  showLoadingDialog(text: string): DialogHandle {
    return showDialog(() => <LoadingDialog text={text} />, { barrierDismissible: false, label: text });
  },
};
