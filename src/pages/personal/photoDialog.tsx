import type { ImageSource } from '../../services/imagePicker';
import type { SheetHandle } from '../../widget/bottomSheet';
import styles from './photoDialog.module.css';

/**
 * The picture-source sheet of the avatar: the choice goes to `getImage`, which opens the picker itself,
 * and the sheet closes at once.
 */
export function BottomDialog({
  getImage,
  sheet,
}: {
  getImage: (source: ImageSource) => void;
  sheet: SheetHandle;
}) {
  const choose = (source: ImageSource) => {
    getImage(source);
    sheet.close();
  };
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.row} onClick={() => choose(1)}>
        拍照
      </button>
      <button type="button" className={styles.row} onClick={() => choose(2)}>
        从相册选择
      </button>
      <div className={styles.separator} />
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={() => sheet.close()}>
        取消
      </button>
    </div>
  );
}
