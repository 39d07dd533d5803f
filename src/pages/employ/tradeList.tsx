/*
 * Renders one trade's professions with a bar that opens a menu for switching trades. The page, its
 * helpers and the footer share one TradeListPageState, and taps go back to that state, whose
 * changes decide what is drawn next. The professions and the menu's trades are loaded separately,
 * so the body and the menu show their own loading, failure and empty displays.
 */
import type { ScreenProps } from '../../routes/routeTable';
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { BlankWidget } from '../../widget/blankWidget';
import { PageFrame } from '../components/pageFrame';
import { ProfessionRows } from '../components/professionRow';
import { TradeListPageState } from './tradeListState';
import styles from './tradeList.module.css';
import { PagedListStates } from '../../widget/listStates';

/** "/tradeList": the switcher bar over the trade's professions, and the trade menu when it is open. */
export function TradeListPage({ arguments: args }: ScreenProps<'/tradeList'>) {
  const route = useRoute();
  const state = useScreenState(() => new TradeListPageState(args, route));
  return (
    <PageFrame title="看行业" below={_SwitcherBar(state)}>
      {_body(state)}
      <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={3000} />
      {state.tradeMenuOpen && _TradeMenu(state)}
    </PageFrame>
  );
}

function _SwitcherBar(state: TradeListPageState) {
  // Read once, so the expanded flag, the name's style and the arrow agree.
  const open = state.tradeMenuOpen;
  return (
    <button type="button" className={styles.switcher} aria-expanded={open} onClick={() => state.toggleMenu()}>
      <img className={styles.choice} src={assetUrl('images/jobl_icon_choice.png')} alt="" />
      <span className={styles.label}>选择行业：</span>
      <span className={open ? `${styles.name} ${styles.open}` : styles.name}>{state.tradeName}</span>
      <img
        className={styles.arrow}
        src={assetUrl(open ? 'images/tab_icon_up.png' : 'images/tab_icon_down.png')}
        alt=""
      />
    </button>
  );
}

function _body(state: TradeListPageState) {
  const { list } = state;
  // Rows already loaded stay on show whatever the list's status is; the displays below are for a
  // list without rows.
  if (list.items.length > 0) {
    return (
      <ul className={styles.rows} aria-label="职业">
        <ProfessionRows professions={list.items} onTap={(tapped) => state.tapProfession(tapped)} />
      </ul>
    );
  }
  // Without a trade no list request is sent, so this case is settled before PagedListStates, which
  // reports on the list's loading.
  if (state.noTrade) return <BlankWidget text="暂无数据" />;
  return <PagedListStates list={list} empty="暂无数据" onRetry={() => state.retry()} />;
}

/** The menu under the bar, over a dimmed list. */
function _TradeMenu(state: TradeListPageState) {
  // Loaded trades come first, then the loading sign. The note is left for the rest: the failure's
  // message, or the empty text when there is no message to show.
  return (
    <div slot="fixed" className={styles.layer}>
      <div className={styles.modalBack} />
      <div className={styles.menu}>
        {state.tradeList.length > 0 ? (
          <ul className={styles.menuList} aria-label="全部行业">
            {state.tradeList.map((trade, i) => {
              // tradeId is null when the opener named no trade, and the null test keeps a trade
              // without an id from matching it.
              const chosen =
                trade.professionCategoryId !== null && trade.professionCategoryId === state.tradeId;
              // The index in the key keeps rows distinct when trades share an id or have none.
              return (
                <li key={`${trade.professionCategoryId}-${i}`}>
                  <button
                    type="button"
                    className={chosen ? `${styles.menuRow} ${styles.chosen}` : styles.menuRow}
                    aria-current={chosen}
                    onClick={() => state.chooseTrade(trade)}
                  >
                    <span>{trade.professionCategoryName ?? ''}</span>
                    {chosen && (
                      <img className={styles.check} src={assetUrl('images/choice_icon_right.png')} alt="" />
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        ) : state.tradesLoading ? (
          <LoadingWidget />
        ) : (
          <p className={styles.menuNote}>{state.tradesFailure?.msg ?? '暂无数据'}</p>
        )}
      </div>
    </div>
  );
}
