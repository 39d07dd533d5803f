import { showDialog, type DialogHandle } from '../../widget/dialog';
import styles from './myDialog.module.css';

export interface MyDialogProps {
  title: string;
  /** Shown as its text form. */
  content: unknown;
  /** Only runs the action: it closes the dialog itself when it should close. */
  onOK: (dialog: DialogHandle) => void;
  /** The confirm button's label. */
  cancleText?: string;
  /** Whether "取消" shows. */
  calcle?: boolean;
}

/** The confirm dialog's card. */
export function MyDialog({
  dialog,
  title,
  content,
  onOK,
  cancleText = '确认',
  calcle = true,
}: MyDialogProps & { dialog: DialogHandle }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.content}>{String(content)}</p>
      <div className={styles.buttons}>
        {calcle && (
          <>
            <button type="button" className={styles.cancel} onClick={() => dialog.close()}>
              取消
            </button>
            <span className={styles.divider} />
          </>
        )}
        <button type="button" className={styles.confirm} onClick={() => onOK(dialog)}>
          {cancleText}
        </button>
      </div>
    </div>
  );
}

/** The opener as a member, so that tests record every dialog a screen opens. */
export const MyDialogs = {
  /** Opens the confirm dialog; a tap beside it or the back key closes it without `onOK`. */
  showMyDialog(props: MyDialogProps): DialogHandle {
    return showDialog((dialog) => <MyDialog {...props} dialog={dialog} />, {
      barrierDismissible: true,
      label: props.title,
    });
  },
};
