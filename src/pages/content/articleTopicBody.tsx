import { assetUrl } from '../../util/asset';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { ListStates } from '../../widget/listStates';
import type { ArticleTopicState } from './articleTopicState';
import { ArticleRow } from '../components/articleRow';
import styles from './articleTopicBody.module.css';
import { WindowedRows } from '../../widget/windowedRows';

/** How long the end line stays after each scroll to the end. */
const END_LINE_MS = 2000;
/** How near the end, in CSS pixels, a scroll counts as reaching it. */
const END_SLACK = 20;

/** "分享" of the bar. */
export function ShareControl({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.share} onClick={onTap}>
      <img className={styles.shareIcon} src={assetUrl('images/navigation_icon_share.png')} alt="" />
      分享
    </button>
  );
}

/** The banner's description over its articles, or the loading, failed or empty state; then the footer. */
export function ArticleTopicBody({ state }: { state: ArticleTopicState }) {
  return (
    <>
      {_body(state)}
      <PagedListFooter
        list={state.list}
        endText="---没有更多数据了---"
        endShowsFor={END_LINE_MS}
        endSlack={END_SLACK}
      />
    </>
  );
}

function _body(state: ArticleTopicState) {
  const { list } = state;
  if (list.items.length > 0) {
    return (
      <div className={styles.body}>
        {state.description && <p className={styles.description}>{state.description}</p>}
        {/* Keyed by place: the list only grows at its end, and the service may send one id twice. */}
        <WindowedRows
          items={list.items}
          row={(article, index) => (
            <ArticleRow key={index} article={article} kind="topic" onOpen={state.open} />
          )}
        />
      </div>
    );
  }
  return (
    <ListStates
      loading={state.loading}
      failure={state.failure}
      onRetry={() => state.retry()}
      empty="数据建设中..."
    />
  );
}
