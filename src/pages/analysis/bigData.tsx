/*
 * Draws the examination-data card and, beneath it, one picture card for each entry of `BANDS` with
 * the number of colleges found. Counts, retry and taps go through the state, which is built with
 * the route. Until the counts are in, `LoadRoom` stands in place of the cards.
 */
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { LoadRoom, text, units } from './analysis';
import { BANDS, BigDataPageState } from './bigDataState';
import { MoreButton } from './moreButton';
import styles from './bigData.module.css';

const LABEL = '#9899a1';
const VALUE = '#36363a';

/** "/bigData": the user's examination data over the steady, reach and safe colleges found for it. */
export function BigDataPage({ arguments: args }: ScreenProps<'/bigData'>) {
  const route = useRoute();
  const state = useScreenState(() => new BigDataPageState(args, route));
  return (
    <PageFrame
      title="禾弦高考大数据"
      end={<MoreButton onTap={() => state.tapMore()} />}
      contentClassName={styles.content}
    >
      <div className={styles.body}>
        {_headerCard(state)}
        {_buildList(state)}
      </div>
    </PageFrame>
  );
}

/**
 * Stands outside the switch on the count load, so the user's data stays visible while the counts
 * are loading or have failed.
 */
function _headerCard(state: BigDataPageState) {
  return (
    <section className={styles.header} aria-label="我的数据">
      {_cardRow1()}
      {_cardRow2(state)}
    </section>
  );
}

function _cardRow1() {
  return (
    <h2 className={styles.row1}>
      <img className={styles.icon} src={assetUrl('images/icon_data.png')} alt="" />
      {text('我的数据', VALUE, units(30), { fontW: 500 })}
    </h2>
  );
}

function _cardRow2(state: BigDataPageState) {
  // Values are drawn as the state gives them; only empty subjects are turned into "-" here.
  const column = (label: string, value: string) => (
    <div className={styles.column}>
      {text(label, LABEL, units(24))}
      <span className={styles.value}>{text(value, VALUE, units(34), { fontW: 500 })}</span>
    </div>
  );
  return (
    <div className={styles.row2}>
      {column('地区', state.area)}
      {column('学科', state.electives === '' ? '-' : state.electives)}
      {column('成绩', state.score)}
    </div>
  );
}

function _buildList(state: BigDataPageState) {
  // Returning early here means `countOf` is asked only after the load has ended without a failure,
  // so an unloaded count is not drawn as 0.
  const { loading, failure } = state.countLoad;
  if (loading || failure) {
    return (
      <LoadRoom
        load={state.countLoad}
        onRetry={() => state.retry()}
        waiting={styles.waiting}
        blank={styles.blank}
      />
    );
  }
  return (
    <ul className={styles.cards}>
      {BANDS.map((band) => {
        // With a count of 0 the arrow is left out, but the card remains a button and its tap still
        // reaches `tapBand`. The label names band and count together because a background picture
        // has no text for a screen reader.
        const count = state.countOf(band);
        return (
          <li key={band.dataType}>
            <button
              type="button"
              className={styles.card}
              style={{ backgroundImage: `url(${assetUrl(band.picture)})` }}
              aria-label={`${band.label}（共${count}所）`}
              onClick={() => state.tapBand(band)}
            >
              <span className={styles.count}>（共{count}所）</span>
              {count !== 0 && (
                <img className={styles.next} src={assetUrl('images/data_card_icon_next.png')} alt="" />
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
