/*
 * Draws the settings list and the sign-out button from one MySeetingPageState. Which rows exist,
 * what their tips say and whether a newer version is marked is decided there, and taps go back to
 * it. The helpers take the state as an argument and hold nothing themselves.
 */
import { IonItem } from '../../ionic/ionItem';
import { IonList } from '../../ionic/ionList';
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { MySeetingPageState, type SettingEntry } from './mySettingState';
import styles from './mySetting.module.css';

/** "/mySetting": the settings list over the sign-out button. */
export function MySeetingPage() {
  const route = useRoute();
  // The state needs this page's route because it ignores taps once another screen lies on top.
  const state = useScreenState(() => new MySeetingPageState(route));
  return (
    <PageFrame title="设置" contentClassName={styles.content}>
      <div className={styles.body}>
        {_contentList(state)}
        {_logout(state)}
      </div>
    </PageFrame>
  );
}

function _contentList(state: MySeetingPageState) {
  return (
    <IonList className={styles.list} lines="none">
      {state.entries.map((entry) => (
        <IonItem
          key={entry.text}
          button
          detail={false}
          className={styles.row}
          onClick={() => state.tapEntry(entry)}
        >
          <span className={styles.text}>{entry.text}</span>
          {_tip(state, entry)}
          <img className={styles.next} src={assetUrl('images/mine_icon_next.png')} alt="" />
        </IonItem>
      ))}
    </IonList>
  );
}

function _tip(state: MySeetingPageState, entry: SettingEntry) {
  // hasNewer speaks for the whole screen, so without the row check the dot would appear on every
  // row. For example, installed 1.2.0 and latest 1.3.0 mark the version row alone.
  const dot = state.isVersionEntry(entry) && state.hasNewer;
  return (
    <span className={styles.tip}>
      {state.tipOf(entry)}
      {dot && <span className={styles.dot} data-testid="newer-version" aria-label="有新版本" />}
    </span>
  );
}

/**
 * A click only opens the confirm dialog; the user is signed out from its confirm action.
 */
function _logout(state: MySeetingPageState) {
  return (
    <button type="button" className={styles.logout} onClick={() => state.logout()}>
      退出登录
    </button>
  );
}
