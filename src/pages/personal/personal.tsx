/*
 * Draws the personal tab from one PersonalPageState: the user's head, two rows of examination
 * data, a recommendation card and a list of links. The functions here hold no state of their own;
 * they read labels and records from the state and pass taps back to it. The card has the most
 * cases, as it shows a wait, a failure with a retry, a hint to fill in data, an apology or the
 * schools, depending on what has been loaded.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonItem } from '../../ionic/ionItem';
import { IonTitle } from '../../ionic/ionTitle';
import { IonToolbar } from '../../ionic/ionToolbar';
import { ScreenAdaper } from '../../services/ScreenAdaper';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { RingSpinner } from '../../widget/ringSpinner';
import { PersonalPageState } from './personalState';
import styles from './personal.module.css';
import { FallbackImage } from '../../widget/fallbackImage';

const DARK = '#36363a';
const GREY = '#9899a1';

/** A text in a colour, 16 px and the default weight unless given. */
function text(
  value: ReactNode,
  color: string,
  options: { fontW?: CSSProperties['fontWeight']; size?: number } = {},
) {
  return <span style={{ color, fontSize: options.size ?? 16, fontWeight: options.fontW }}>{value}</span>;
}

/** The fourth tab: the signed-in user's record and examination data, and the personal centre's list. */
export function PersonalPage() {
  const state = useScreenState(() => new PersonalPageState());
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.bar}>
          <IonTitle className={styles.title}>我的</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        {_userWrap(state)}
        {_dataWrap(state)}
      </IonContent>
    </>
  );
}

function _userWrap(state: PersonalPageState) {
  const head = state.personInfo?.headImage;
  return (
    <div className={styles.user}>
      <FallbackImage
        src={head}
        placeholder={assetUrl('images/mine_png_photo.png')}
        className={styles.avatar}
        alt="头像"
      />
      <span className={styles.name} data-testid="nickname">
        {state.personInfo?.name ?? ''}
      </span>
      <button type="button" className={styles.edit} onClick={() => state.openInfo()} aria-label="编辑资料">
        <img src={assetUrl('images/mine_icon_edit.png')} alt="" />
      </button>
    </div>
  );
}

function _dataWrap(state: PersonalPageState) {
  return (
    <div className={styles.panel}>
      {_cardRow1(state)}
      {_cardRow2(state)}
      {_cardRow3(state)}
      {_buildList(state)}
    </div>
  );
}

function _cardRow1(state: PersonalPageState) {
  // Null means there is no comparison to show, so the phrase is left out altogether; a beat of 85
  // would read "你的成绩击败了85%的考生".
  const beat = state.beatText;
  return (
    <button type="button" className={styles.dataTitle} onClick={() => state.openMyData()}>
      {text('我的数据', DARK, { fontW: 500, size: 18 })}
      {beat !== null && <span className={styles.beat}>{`你的成绩击败了${beat}%的考生`}</span>}
      <img className={styles.next} src={assetUrl('images/mine_card_icon_next_green.png')} alt="" />
    </button>
  );
}

function _cardRow2(state: PersonalPageState) {
  // Label above value is the same for all three columns, so only the texts differ. The whole row
  // is one button and leads to the same place as the title row.
  const column = (label: string, value: string) => (
    <span className={styles.column}>
      {text(label, GREY, { size: 13 })}
      {text(value, DARK, { fontW: 600, size: 17 })}
    </span>
  );
  return (
    <button type="button" className={styles.dataRow} onClick={() => state.openMyData()}>
      {column('地区', state.areaLabel)}
      {column('学科', state.subjectLabel)}
      {column('成绩', state.scoreLabel)}
    </button>
  );
}

function _cardRow3(state: PersonalPageState) {
  // The tap handler sits on the card and not on the button inside, which has none of its own: a
  // click on the button bubbles up here, so any spot on the card opens the same screen once.
  return (
    <div className={styles.recommend} onClick={() => state.openBigData()}>
      <img className={styles.recommendBg} src={assetUrl('images/mine_png_card_bg.png')} alt="" />
      <button type="button" className={styles.recommendHead}>
        <span className={styles.dot} />
        <span className={styles.recommendTitle}>推荐院校</span>
        <img className={styles.next} src={assetUrl('images/mine_card_icon_next_white.png')} alt="" />
      </button>
      <div className={styles.recommendBody}>{_recommendBody(state)}</div>
    </div>
  );
}

function _recommendBody(state: PersonalPageState) {
  const user = state.personInfo;
  // A record that is present wins over loading and failure, so a reload does not replace the
  // card's content with a spinner. Without a record, loading is checked before the failure text.
  if (!user) {
    if (state.loading) {
      return (
        <span className={styles.waiting} role="status">
          <RingSpinner size={10} stroke={2} color="#ffffff" />
          加载中...
        </span>
      );
    }
    return (
      <span className={styles.failure}>
        <span>{state.failure?.text ?? ''}</span>
        <button
          type="button"
          className={styles.pill}
          onClick={(event) => {
            // The retry button lies inside the clickable card. Without this the click would bubble
            // up and open the recommendation screen as well as reload.
            event.stopPropagation();
            state.retry();
          }}
        >
          重新加载
        </button>
      </span>
    );
  }
  // Only the number 0 brings up the hint; a score that is null or undefined falls through to the
  // list of schools.
  if (user.score === 0) return <span className={styles.pill}>填写高考数据后获得推荐</span>;
  return _recommendWrap(state);
}

/** Above the chips: 16 px, but on iOS it follows the screen's size. */
function chipsInset(): string {
  if (Capacitor.getPlatform() !== 'ios') return '16px';
  // The width is tested first, so a narrow screen gets 20 whatever its height. For example, 350 by
  // 640 gives 20, 375 by 667 gives 15 and 390 by 844 gives 35; the result is then scaled by the
  // --dw variable.
  const units = ScreenAdaper.getScreenWidth() < 360 ? 20 : ScreenAdaper.getScreenHeight() < 670 ? 15 : 35;
  return `calc(${units} * var(--dw))`;
}

function _recommendWrap(state: PersonalPageState) {
  // Null and an empty list end in the same apology, so schools that have not arrived cannot be
  // told here from schools that were not found.
  const schools = state.schools ?? [];
  if (schools.length === 0) return <span className={styles.sorry}>对不起，我们已经尽力了</span>;
  // The key joins the school's id with its position, so a school listed twice still gives distinct
  // keys.
  return (
    <ul className={styles.chips} style={{ marginTop: chipsInset() }}>
      {schools.map((school, index) => (
        <li key={`${school.schoolId}-${index}`} className={styles.chip}>
          {school.schoolName ?? ''}
        </li>
      ))}
    </ul>
  );
}

/**
 * The rows are fixed, so they live outside the component, and each tap takes the state as an
 * argument instead of closing over it. Labels serve as keys in the list and have to stay unique.
 */
const ROWS = [
  { icon: 'images/mine_icon_collect.png', label: '我的收藏', tap: (s: PersonalPageState) => s.openCollect() },
  { icon: 'images/mine_icon_suggest.png', label: '意见反馈', tap: (s: PersonalPageState) => s.openSuggest() },
  { icon: 'images/mine_icon_share.png', label: '邀请好友', tap: (s: PersonalPageState) => s.invite() },
  { icon: 'images/mine_icon_setting.png', label: '个人设置', tap: (s: PersonalPageState) => s.openSetting() },
] as const;

function _buildList(state: PersonalPageState) {
  return (
    <div className={styles.list}>
      {ROWS.map((row) => (
        <IonItem
          key={row.label}
          button
          detail={false}
          lines="none"
          className={styles.row}
          onClick={() => row.tap(state)}
        >
          <img className={styles.rowIcon} src={assetUrl(row.icon)} alt="" />
          <span className={styles.rowLabel}>{text(row.label, DARK)}</span>
          <img className={styles.next} src={assetUrl('images/mine_icon_next.png')} alt="" />
        </IonItem>
      ))}
    </div>
  );
}
