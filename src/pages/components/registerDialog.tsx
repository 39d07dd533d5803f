import type { CSSProperties } from 'react';
import { assetUrl } from '../../util/asset';
import { showDialog, type DialogHandle } from '../../widget/dialog';
import { DialogClose } from './dialogClose';
import styles from './registerDialog.module.css';

const DEFAULT_PICTURE = 'images/pop.png';
const DEFAULT_PICTURE_HEIGHT = 706;
/** The box without a given height: one unit more than the default picture and the close row. */
const DEFAULT_BOX_HEIGHT = 827;
const CLOSE_ROW = 120;

export interface RegisterDialogProps {
  /** Held, not drawn: the picture carries the message. */
  title: string;
  content: string;
  /** Only runs the action: it closes the dialog itself when it should close. */
  onOK: (dialog: DialogHandle) => void;
  /** A picture of the app ("images/…"); empty for the profile prompt's. */
  imgSrc?: string;
  /** The picture's height in design units. */
  height?: number | null;
  btnStr?: string;
}

/** Design units on the width scale. */
function du(units: number): string {
  return `calc(${units} * var(--dw))`;
}

/** The picture dialog with one action and a close icon. */
export function RegisterDialog({
  dialog,
  onOK,
  imgSrc,
  height,
  btnStr,
}: RegisterDialogProps & { dialog: DialogHandle }) {
  const pictureHeight = height ?? DEFAULT_PICTURE_HEIGHT;
  const boxHeight = height === undefined || height === null ? DEFAULT_BOX_HEIGHT : height + CLOSE_ROW;
  const box: CSSProperties = { height: du(boxHeight) };
  return (
    <div className={styles.box} style={box} data-testid="register-dialog">
      <img
        className={styles.picture}
        style={{ height: du(pictureHeight) }}
        src={assetUrl(imgSrc || DEFAULT_PICTURE)}
        alt=""
      />
      <div className={styles.action} style={{ top: du(pictureHeight - 53 - 88) }}>
        <button type="button" className={styles.button} onClick={() => onOK(dialog)}>
          {btnStr || '前往填写'}
        </button>
      </div>
      <DialogClose className={styles.close} onTap={() => dialog.close()} />
    </div>
  );
}

/** The opener as a member, so that tests record every dialog a screen opens. */
export const RegisterDialogs = {
  /** Opens the picture dialog; a tap beside it or the back key closes it without `onOK`. */
  showRegisterDialog(props: RegisterDialogProps): DialogHandle {
    return showDialog((dialog) => <RegisterDialog {...props} dialog={dialog} />, {
      barrierDismissible: true,
      label: props.title,
    });
  },
};
