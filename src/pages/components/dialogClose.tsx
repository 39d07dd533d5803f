import { assetUrl } from '../../util/asset';
import styles from './dialogClose.module.css';

/** The round close icon at the foot of a picture dialog; `className` places it across. */
export function DialogClose({ className, onTap }: { className?: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={className ? `${styles.close} ${className}` : styles.close}
      aria-label="关闭"
      onClick={onTap}
    >
      <img src={assetUrl('images/pop_icon_close.png')} alt="" />
    </button>
  );
}
