/*
 * Draws the region step from its state object: the located name, a link for the location, the grid
 * of regions and the two ways out. The name and the grid share one choice, so a region found by
 * location is pressed in the grid and a tapped one replaces the name in the row. The link carries
 * no logic of its own; the state decides whether a tap asks for permission or locates again.
 */
import { IonContent } from '../../ionic/ionContent';
import { IonPage } from '../../ionic/ionPage';
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { BlankWidget } from '../../widget/blankWidget';
import { PillToggle } from '../components/pillToggle';
import { ProfileStepBar, ProfileStepNext, ProfileStepTitle } from './profileStep';
import styles from './seleArea.module.css';
import { SeleAreaPageState } from './seleAreaState';

/** Step 1 of the first-run profile: the region of the examination. */
export function SeleAreaPage() {
  const route = useRoute();
  // The state gets the route because it must close the screen or check that it is on top before
  // replacing it.
  const state = useScreenState(() => new SeleAreaPageState(route));
  // An empty link text hides the link, which is the case until the permission check or a fix sets
  // it. Grid keys include the index, so two regions with the same id still get different keys.
  return (
    <IonPage>
      <ProfileStepBar onSkip={() => state.userNextNot()} />
      <IonContent scrollY={false}>
        <div className={styles.body}>
          <ProfileStepTitle title="请选择高考地区" step="（1/3）" />
          <div className={styles.location}>
            <img className={styles.pin} src={assetUrl('images/login_icon_location.png')} alt="" />
            <span className={styles.located}>
              当前定位地区：<span data-testid="located-name">{state.chosenName}</span>
            </span>
            {state.linkText !== '' && (
              <button type="button" className={styles.link} onClick={() => state.tapLink()}>
                {state.linkText}
              </button>
            )}
          </div>
          <div className={styles.listArea}>
            {state.regionList.length === 0 ? (
              <BlankWidget text="暂无地区数据..." />
            ) : (
              <div className={styles.grid}>
                {state.regionList.map((item, index) => (
                  <PillToggle
                    key={`${item.areaId}-${index}`}
                    label={item.areaName}
                    pressed={state.isSelected(item)}
                    className={styles.region}
                    onTap={() => state.updateGroupValue(item)}
                  />
                ))}
              </div>
            )}
          </div>
        </div>
      </IonContent>
      <ProfileStepNext tone={state.buttonTone} onTap={() => state.userNext()} />
    </IonPage>
  );
}
