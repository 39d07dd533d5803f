/*
 * Draws the picker from VolunteeTypeTwoPageState, which reads the rows, decides which are marked
 * and handles taps. Until the state reports loaded, the spinner stands; after that an empty list
 * gives the blank notice and anything else the rows.
 */
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { Loading } from '../../widget/Loading';
import { BlankWidget } from '../../widget/blankWidget';
import { PageFrame } from '../components/pageFrame';
import { PickerList, PickerRow } from './pickerRow';
import { VolunteeTypeTwoPageState } from './volunteeTypeTwoState';

/** Step two's picker of the college region, the level of study or the admission batch. */
export function VolunteeTypeTwoPage(props: ScreenProps<'/volunteeTypeTwo'>) {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeTypeTwoPageState(route, props.arguments));
  const title = `选择${state.titleWord}`;
  // Loaded is tested before the row count, since rows are also empty while the read runs. Rows are
  // keyed by position because ids can repeat.
  return (
    <PageFrame title={title}>
      {!state.loaded ? (
        <Loading />
      ) : state.rows.length === 0 ? (
        <BlankWidget text="暂无数据" />
      ) : (
        <PickerList label={title}>
          {state.rows.map((row, i) => (
            <PickerRow
              key={i}
              label={state.label(row)}
              marked={state.isMarked(row)}
              onTap={() => state.choose(row)}
            />
          ))}
        </PickerList>
      )}
    </PageFrame>
  );
}
