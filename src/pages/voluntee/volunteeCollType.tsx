/*
 * Draws the college-type picker from its state: the list of types with their marks, and a foot bar
 * with the count. Taps go to toggle(), the count opens a sheet that reads the same state, and
 * "选好了" calls confirm(). `empty` is tested before `loaded`, because a list without types leaves
 * `loaded` false and would otherwise show the loading sign for good.
 */
import { useBackHandler, useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { Loading } from '../../widget/Loading';
import { BlankWidget } from '../../widget/blankWidget';
import { PageFrame } from '../components/pageFrame';
import { ChosenBar, ChosenSheet } from './chosenBar';
import { PickerList, PickerRow } from './pickerRow';
import { VolunteeCollTypePageState } from './volunteeCollTypeState';
import styles from './volunteeCollType.module.css';

/** Step two's picker of college types, any number of them. */
export function VolunteeCollTypePage(props: ScreenProps<'/volunteeCollType'>) {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeCollTypePageState(route, props.arguments));
  // Leaving by back also goes through the state, which may still have to hand an emptied choice to
  // step two before the picker closes.
  useBackHandler(() => state.onBack());
  return (
    <PageFrame title="大学类型" contentClassName={styles.content}>
      {state.empty ? (
        <BlankWidget text="暂无数据" />
      ) : !state.loaded ? (
        <Loading />
      ) : (
        <div className={styles.list}>
          <PickerList label="大学类型">
            {state.types.map((item, i) => (
              <PickerRow
                key={i}
                label={state.label(item)}
                marked={state.isChecked(item)}
                onTap={() => state.toggle(item)}
              />
            ))}
          </PickerList>
        </div>
      )}
      <ChosenBar
        count={state.count}
        ready={state.loaded}
        onView={() => state.openSheet(() => <ChosenSheet source={state} label="已选大学类型" fixedGreen />)}
        onDone={() => state.confirm()}
      />
    </PageFrame>
  );
}
