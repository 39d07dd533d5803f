/*
 * Lays out a topic page from its state: title and share button in the frame, then the rows or a
 * state view, then the list footer. The state object owns the data and the actions; this code
 * reads it on each render and passes taps back to it. The calling screen supplies the row renderer
 * and the classes of the body, so one layout serves different item types.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../util/asset';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { ListStates } from '../../widget/listStates';
import { PageFrame } from './pageFrame';
import type { TopicPageState } from './topicPageState';
import styles from './topicPage.module.css';
import { WindowedRows } from '../../widget/windowedRows';

export interface TopicPageProps<T> {
  state: TopicPageState<T>;
  /** The list's accessible name. */
  rowsLabel: string;
  /** The screen's own box of the description and rows, and of the description. */
  classes: { body: string | undefined; description: string | undefined };
  row: (item: T, index: number) => ReactNode;
}

/** A topic: its description over its rows, and "分享" when the payload allows it. */
export function TopicPage<T>({ state, rowsLabel, classes, row }: TopicPageProps<T>) {
  // When sharing is not allowed this is `false`, which React draws as nothing.
  const share = state.canShare && (
    <button type="button" className={styles.share} onClick={() => state.tapShare()}>
      <img className={styles.shareIcon} src={assetUrl('images/navigation_icon_share.png')} alt="" />
      分享
    </button>
  );
  return (
    <PageFrame title={state.title} end={share}>
      {_body(state, rowsLabel, classes, row)}
      <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={2000} />
    </PageFrame>
  );
}

function _body<T>(
  state: TopicPageState<T>,
  rowsLabel: string,
  classes: TopicPageProps<T>['classes'],
  row: TopicPageProps<T>['row'],
) {
  // Loaded rows take precedence over loading and failure, so a later request cannot replace them
  // with a state view.
  if (state.list.items.length > 0) {
    return (
      <div className={classes.body}>
        {state.description && <p className={classes.description}>{state.description}</p>}
        <ul className={styles.rows} aria-label={rowsLabel}>
          <WindowedRows items={state.list.items} spacer="li" row={row} />
        </ul>
      </div>
    );
  }
  // Reached only with no rows, where `ListStates` gets both loading and failure along with the
  // text for an empty topic. Retry is wrapped in a function so that `this` stays the state.
  return (
    <ListStates
      loading={state.loading}
      failure={state.failure}
      onRetry={() => state.retry()}
      empty="数据正在建设..."
    />
  );
}
