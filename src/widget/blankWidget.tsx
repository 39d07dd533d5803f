import { ServiceCode } from '../config/serviceCodes';
import { assetUrl } from '../util/asset';
import styles from './blankWidget.module.css';

function pictureOf(code: number | null | undefined): string {
  if (code === undefined || code === null) return 'images/png_empty.png';
  return code === ServiceCode.networkError ? 'images/png_internet.png' : 'images/png_wrong.png';
}

export interface BlankWidgetProps {
  text: string;
  /** Without a label there is no button. */
  btnText?: string | null;
  /** No code: nothing was found; 10099: the network failed; any other: an error. */
  code?: number | null;
  onTap?: () => void;
}

/** The empty or error state of a screen: a picture chosen by the code, the message, a retry button. */
export function BlankWidget({ text, btnText, code, onTap }: BlankWidgetProps) {
  const picture = assetUrl(pictureOf(code));
  return (
    <div className={styles.blank}>
      {/* The pictures are drawn at twice their size on screen. */}
      <img className={styles.picture} src={picture} srcSet={`${picture} 2x`} alt="" />
      <p className={styles.text}>{text}</p>
      {btnText !== undefined && btnText !== null && (
        <button type="button" className={styles.button} onClick={onTap}>
          {btnText}
        </button>
      )}
    </div>
  );
}
