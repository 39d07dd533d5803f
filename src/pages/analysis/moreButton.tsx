import { assetUrl } from '../../util/asset';
import styles from './moreButton.module.css';

/** "更多" at the right of the app bar: the share sheet. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      <img className={styles.icon} src={assetUrl('images/navigation_icon_more.png')} alt="" />
      更多
    </button>
  );
}
