import { IonContent } from '../../ionic/ionContent';
import { useScreenState } from '../../util/useScreenState';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { ArticleRow } from '../components/articleRow';
import { InfoChildState } from './infoChildState';
import styles from './infoChild.module.css';
import { PagedListStates } from '../../widget/listStates';
import { WindowedRows } from '../../widget/windowedRows';

/** How long the end line stays after each scroll to the end. */
const END_LINE_MS = 2000;
/** How near the end, in CSS pixels, a scroll counts as reaching it. */
const END_SLACK = 15;

/** One category of the information tab: its articles, a page at a time. */
export function InfoChild({ pid }: { pid: number | string }) {
  const state = useScreenState(() => new InfoChildState(pid));
  const { list } = state;
  return (
    <IonContent className={styles.content}>
      {_body(state)}
      <PagedListFooter
        list={list}
        endText="---没有更多数据了---"
        endShowsFor={END_LINE_MS}
        endSlack={END_SLACK}
      />
    </IonContent>
  );
}

function _body(state: InfoChildState) {
  const { list } = state;
  if (list.items.length > 0) {
    // Keyed by place: the list only grows at its end, and the service may send one id twice.
    return (
      <div className={styles.rows}>
        <WindowedRows
          items={list.items}
          row={(article, index) => (
            <ArticleRow key={index} article={article} kind="category" onOpen={state.open} />
          )}
        />
      </div>
    );
  }
  return <PagedListStates list={list} empty="数据建设中..." onRetry={() => state.retry()} />;
}
