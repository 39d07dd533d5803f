/*
 * Draws the hub as a notice above a list of picture buttons built from INTELLECT_CARDS. A tap
 * passes its card to the screen state, which holds the route and does the opening, so this
 * component decides nothing about navigation.
 */
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { INTELLECT_CARDS, IntellectPageState } from './intellectState';
import styles from './intellect.module.css';

/** The recommendation hub: a notice and the four ways to a recommendation. */
export function IntellectPage() {
  const route = useRoute();
  const state = useScreenState(() => new IntellectPageState(route));
  // The path doubles as the React key, so two cards must not share one. The picture is the
  // button's whole content, which makes its alt text the button's accessible name.
  return (
    <PageFrame title="智能推荐" contentClassName={styles.content}>
      <p className={styles.notice}>禾弦高考是基于禾弦高考大数据系统分析。注意：要正确填写您的高考信息。</p>
      <ul className={styles.cards} aria-label="推荐方式">
        {INTELLECT_CARDS.map((card) => (
          <li key={card.path}>
            <button type="button" className={styles.card} onClick={() => state.openCard(card)}>
              <img className={styles.picture} src={assetUrl(card.src)} alt={card.label} />
            </button>
          </li>
        ))}
      </ul>
    </PageFrame>
  );
}
