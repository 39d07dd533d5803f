/*
 * Draws the wizard's landing page: a title picture, a card listing what the user will be asked,
 * and two controls. The text is fixed, so the page state is used only for the start button, whose
 * tap calls customize(). The back button goes to the navigator directly and does not pass through
 * the state. Both controls sit in the fixed slot, so they stay in place while the card scrolls.
 */
import { useContext } from 'react';
import { IonContent } from '../../ionic/ionContent';
import { IonPage } from '../../ionic/ionPage';
import { RouteContext, useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { VolunteePageState } from './volunteeState';
import styles from './voluntee.module.css';

/**
 * Drawn in this order. The title is also the React key of its row, so two rows must not share one;
 * the icon paths go through assetUrl only when drawn.
 */
const ROWS: readonly { icon: string; title: string; description: string }[] = [
  {
    icon: 'images/recommend_icon_university.png',
    title: '对大学的期望',
    description: '大学所在地区、层次、招生批次、大学属性。',
  },
  {
    icon: 'images/recommend_icon_major.png',
    title: '对专业的期望',
    description: '财经？医药？计算机？机械？管理？航空航天？',
  },
  {
    icon: 'images/recommend_icon_plan.png',
    title: '定制志愿方案',
    description: '院校优先、专业优先、均衡志愿',
  },
];

/** The wizard's landing page: what it asks for, and "开始定制". */
export function VolunteePage() {
  const route = useRoute();
  const state = useScreenState(() => new VolunteePageState(route));
  // Read through the context with optional access, so without a provider the navigator is
  // undefined and a tap on the back button does nothing.
  const navigator = useContext(RouteContext)?.navigator;
  return (
    <IonPage className={styles.page}>
      <IonContent className={styles.content} forceOverscroll={false}>
        <header className={styles.header}>
          <img className={styles.title} src={assetUrl('images/recommend_png_title.png')} alt="定制高考志愿" />
        </header>
        <section
          className={styles.section}
          style={{ backgroundImage: `url(${assetUrl('images/recommend_png_bg.png')})` }}
        >
          <div className={styles.card}>
            <img className={styles.picture} src={assetUrl('images/voluntee.png')} alt="" />
            <div className={styles.bar} />
            <p className={styles.intro}>
              在这里你可以根据你的高考属性、对大学的期望、对专业的期望定制你的高考志愿。
            </p>
            <ul className={styles.rows}>
              {ROWS.map((row) => (
                <li key={row.title} className={styles.row}>
                  <img className={styles.icon} src={assetUrl(row.icon)} alt="" />
                  <div>
                    <h3 className={styles.rowTitle}>{row.title}</h3>
                    <p className={styles.rowText}>{row.description}</p>
                  </div>
                </li>
              ))}
            </ul>
          </div>
          <div className={styles.clearance} />
        </section>
        <button
          slot="fixed"
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => navigator?.back()}
        >
          <img src={assetUrl('images/navigation_icon_back_v.png')} alt="" />
        </button>
        <div slot="fixed" className={styles.foot}>
          <button type="button" className={styles.start} onClick={() => state.customize()}>
            开始定制
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
