/*
 * Renders the trade picker from a SeleTradePageState, which is built from the route and handed to
 * plain render helpers that read it and pass taps back to it. Loaded trades take precedence over
 * the load's status, so the loading, failure and empty displays appear only while tradeList is
 * empty.
 */
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { PageFrame } from '../components/pageFrame';
import { SeleTradePageState } from './seleTradeState';
import styles from './seleTrade.module.css';

/** "/seleTrade": the trades as chips under a heading. */
export function SeleTradePage() {
  const route = useRoute();
  const state = useScreenState(() => new SeleTradePageState(route));
  return <PageFrame title="看行业">{_body(state)}</PageFrame>;
}

function _body(state: SeleTradePageState) {
  if (state.tradeList.length > 0) {
    return (
      <div className={styles.list}>
        <h2 className={styles.heading}>请选择你要查看的行业</h2>
        {_TradeEntry(state)}
      </div>
    );
  }
  const { loading, failure } = state.tradeLoad;
  return <ListStates loading={loading} failure={failure} onRetry={() => state.retry()} empty="暂无数据" />;
}

function _TradeEntry(state: SeleTradePageState) {
  return (
    <ul className={styles.chips} aria-label="行业">
      {state.tradeList.map((trade, i) => {
        // Needs the null test because tradeId starts as null: without it, a trade lacking an id
        // would be drawn as chosen before the first tap.
        const chosen = trade.professionCategoryId !== null && trade.professionCategoryId === state.tradeId;
        return (
          <li key={`${trade.professionCategoryId}-${i}`}>
            <button
              type="button"
              className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
              aria-pressed={chosen}
              onClick={() => state.tapTrade(trade)}
            >
              {trade.professionCategoryName ?? ''}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
