/*
 * Draws the activity page: the state supplies the bar title and the address, and the frame that
 * loads this address is tied to the same state through its bridge.
 */
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { WebFrame } from '../../services/webFrame';
import { PageFrame } from '../components/pageFrame';
import { ShareHomePageState } from './shareHomeState';
import styles from './shareHome.module.css';

/** "/shareHome": the activity page under the bar; back leaves the screen whatever the frame shows. */
export function ShareHomePage({ arguments: args }: ScreenProps<'/shareHome'>) {
  const state = useScreenState(() => new ShareHomePageState(args));
  const more = state.isShare === 1 && (
    <button type="button" className={styles.more} onClick={() => state.tapMore()}>
      <img className={styles.moreIcon} src={assetUrl('images/navigation_icon_more.png')} alt="" />
      更多
    </button>
  );
  // An empty pageUrl mounts no frame, which leaves the bar over an empty body.
  return (
    <PageFrame title={state.barTitle} end={more} contentClassName={styles.content}>
      {state.pageUrl && (
        <WebFrame bridge={state.bridge} src={state.pageUrl} title="活动" className={styles.frame} />
      )}
    </PageFrame>
  );
}
