import { assetUrl } from '../util/asset';
import styles from './calculating.module.css';

/**
 * "系统努力计算中...": the loading view of the screens that compute a list of colleges for the user.
 * `CalculatingTime` says how long it stands.
 */
export function Calculating() {
  return (
    <div className={styles.area} role="status">
      <img className={styles.logo} src={assetUrl('images/2.0x/logo_blank@2x.png')} alt="" />
      <img className={styles.progress} src={assetUrl('data/load.webp')} alt="" />
      <p className={styles.text}>系统努力计算中...</p>
    </div>
  );
}
