/*
 * Shows step one's choices as tappable rows, with VolunteeTypePageState supplying the items, their
 * labels and the mark. While loading, after a failure or with no items, ListStates takes the place
 * of the rows, and its retry goes back to the state.
 */
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { PageFrame } from '../components/pageFrame';
import { PickerList, PickerRow } from './pickerRow';
import { VolunteeTypePageState } from './volunteeTypeState';

/** Step one's picker of the examination region or the subject type. */
export function VolunteeTypePage(props: ScreenProps<'/volunteeType'>) {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeTypePageState(route, props.arguments));
  // Serves as the list's label too: with the word "高考省份" both read "选择高考省份".
  const title = `选择${state.titleWord}`;
  return <PageFrame title={title}>{_body(state, title)}</PageFrame>;
}

function _body(state: VolunteeTypePageState, title: string) {
  // An empty list without a failure also ends here, which is when the "暂无数据" text applies.
  if (state.loading || state.subjects.failure || state.items.length === 0) {
    return (
      <ListStates
        loading={state.loading}
        failure={state.subjects.failure}
        onRetry={() => state.retry()}
        empty="暂无数据"
      />
    );
  }
  return (
    <PickerList label={title}>
      {state.items.map((item, i) => (
        <PickerRow
          key={i}
          label={state.label(item)}
          marked={state.isMarked(item)}
          onTap={() => state.choose(item)}
        />
      ))}
    </PickerList>
  );
}
