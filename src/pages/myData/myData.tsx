/*
 * Shows the examination profile and leads to its two editors. The values come from a state object
 * that loads them from storage and then follows the events the editors fire, so a change made
 * there appears here without a reload. Nothing is edited on this screen: the card only displays,
 * and the rows above and below it open the editors.
 */
import { IonItem } from '../../ionic/ionItem';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { MyDataPageState } from './myDataState';
import styles from './myData.module.css';

export function MyDataPage() {
  // The state takes no route, since it opens the editors through the global navigator key and
  // never closes this screen itself. Until a record is read, the names are empty and the score
  // shows as 0.
  const state = useScreenState(() => new MyDataPageState());
  return (
    <PageFrame title="高考数据">
      <div className={styles.body}>
        <IonItem
          button
          detail={false}
          lines="none"
          className={styles.row}
          onClick={() => state.openAreaSubject()}
        >
          <img className={styles.icon} src={assetUrl('images/mine_data_icon_location.png')} alt="" />
          <span className={styles.label}>地区及学科</span>
          <img className={styles.next} src={assetUrl('images/mine_icon_next.png')} alt="" />
        </IonItem>
        <div className={styles.card}>
          <p className={styles.line}>
            <span className={styles.cardLabel}>高考地区</span>
            <span className={styles.cardValue}>{state.areaName}</span>
          </p>
          <p className={styles.line}>
            <span className={styles.cardLabel}>学科类型</span>
            <span className={styles.cardValue}>{state.subjectName}</span>
          </p>
        </div>
        <IonItem button detail={false} lines="none" className={styles.row} onClick={() => state.openScore()}>
          <img className={styles.icon} src={assetUrl('images/mine_data_icon_score.png')} alt="" />
          <span className={styles.label}>考试成绩</span>
          <span className={styles.score}>{`${state.score} 分`}</span>
          <img className={styles.next} src={assetUrl('images/mine_icon_next.png')} alt="" />
        </IonItem>
      </div>
    </PageFrame>
  );
}
