import type { ComponentType, ReactNode } from 'react';
import type { PagedList } from '../util/pagedList';
import { failureOf, type Failure } from '../util/screenState';
import { BlankWidget, type BlankWidgetProps } from './blankWidget';
import { Loading } from './Loading';

export interface ListStatesProps {
  loading: boolean;
  failure: Failure | null;
  onRetry: () => void;
  /** The text of a list that came back with nothing in it; null shows nothing. */
  empty: string | null;
  /** What shows while the list is on its way: the loading picture unless the screen has its own (null: nothing). */
  loadingView?: ReactNode;
  /** The blank in the screen's own frame (a tab's area of a set height, say). */
  blank?: ComponentType<BlankWidgetProps>;
}

/**
 * What a list without rows shows, in this order: its loading view, its failure with "重新加载", or its
 * empty text.
 */
export function ListStates({ loading, failure, onRetry, empty, loadingView, blank }: ListStatesProps) {
  const Blank = blank ?? BlankWidget;
  if (loading) return <>{loadingView === undefined ? <Loading /> : loadingView}</>;
  if (failure) return <Blank text={failure.text} code={failure.code} btnText="重新加载" onTap={onRetry} />;
  return empty === null ? null : <Blank text={empty} />;
}

export type PagedListStatesProps<T> = Omit<ListStatesProps, 'loading' | 'failure' | 'onRetry'> & {
  list: PagedList<T>;
  /** "重新加载" when the screen asks for more than the first page again. */
  onRetry?: () => void;
};

/** `ListStates` of a paged list whose first page has not brought rows. */
export function PagedListStates<T>({ list, onRetry, ...rest }: PagedListStatesProps<T>) {
  const failure = list.failure;
  return (
    <ListStates
      loading={list.isFirstLoad}
      failure={failure && failureOf(failure)}
      onRetry={onRetry ?? (() => list.retry())}
      {...rest}
    />
  );
}
