/*
 * Draws the account rows that `BindAccountPageState` supplies and hands taps back to it. The state
 * holds the record and runs the binding; this component keeps none of that.
 */
import { IonItem } from '../../ionic/ionItem';
import { IonList } from '../../ionic/ionList';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { BindAccountPageState } from './bindAccountPageState';
import styles from './account.module.css';

export function BindAccountPage() {
  const state = useScreenState(() => new BindAccountPageState());
  // Matched to `state.rows` by index: phone, WeChat, QQ. Reordering one list without the other
  // would make a tap act on the wrong account.
  const taps = [() => state.tapPhone(), () => state.bindAccount(1), () => state.bindAccount(2)];
  return (
    <PageFrame title="账号绑定" contentClassName={styles.listContent}>
      <IonList className={styles.list} lines="full">
        {state.rows.map((row, i) => (
          <IonItem key={row.title} button detail={false} className={styles.row} onClick={taps[i]}>
            <img className={styles.rowIcon} src={assetUrl(row.icon)} alt="" slot="start" />
            <span className={styles.rowTitle}>{row.title}</span>
            <span className={styles.rowValue}>{row.value}</span>
            <img className={styles.next} src={assetUrl('images/mine_icon_next.png')} alt="" slot="end" />
          </IonItem>
        ))}
      </IonList>
    </PageFrame>
  );
}
