import { assetUrl } from '../util/asset';
import styles from './Loading.module.css';

/** The loading picture in the middle of a screen whose first data is on its way. */
export function Loading() {
  return (
    <div className={styles.area}>
      <div className={styles.box}>
        <img className={styles.picture} src={assetUrl('data/load.webp')} alt="加载中" />
      </div>
    </div>
  );
}
