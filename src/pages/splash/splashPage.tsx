import { IonPage } from '../../ionic/ionPage';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import styles from './splashPage.module.css';
import { SplashState } from './splashState';

/**
 * The start screen: the product name and a saying of the day, on a plain box that never scrolls.
 * index.html carries a static copy of it, drawn before any script runs; keep the two alike.
 */
export function SplashPage() {
  const state = useScreenState(() => new SplashState());
  return (
    <IonPage>
      <div className={styles.content}>
        <div className={styles.upper}>
          <img className={styles.logo} src={assetUrl('images/login_png_logo.png')} alt="" />
          <h1 className={styles.name}>禾弦高考</h1>
        </div>
        <div className={styles.lower}>
          <h2 className={styles.heading}>- 今日名言 -</h2>
          <p className={styles.saying}>{state.saying}</p>
        </div>
      </div>
    </IonPage>
  );
}
