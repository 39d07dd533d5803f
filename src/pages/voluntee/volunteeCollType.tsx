import { useSyncExternalStore } from 'react';
import { useBackHandler, useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { Loading } from '../../widget/Loading';
import { BlankWidget } from '../components/blankWidget';
import { PageFrame } from '../components/pageFrame';
import { PickerList, PickerRow } from './pickerRow';
import { VolunteeCollTypePageState } from './volunteeCollTypeState';
import styles from './volunteeCollType.module.css';

/** Step two's picker of college types, any number of them. */
export function VolunteeCollTypePage(props: ScreenProps<'/volunteeCollType'>) {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeCollTypePageState(route, props.arguments));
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
      <div slot="fixed" className={styles.bar}>
        <button
          type="button"
          className={styles.count}
          aria-label={`已选${state.count}个 查看`}
          onClick={() => state.openSheet(() => <ChosenSheet state={state} />)}
        >
          <ChosenCount count={state.count} />
          <span className={styles.badge}>查看</span>
        </button>
        <button
          type="button"
          className={state.loaded ? styles.done : `${styles.done} ${styles.inert}`}
          onClick={() => state.confirm()}
        >
          选好了
        </button>
      </div>
    </PageFrame>
  );
}

/** "已选", the count, "个": the count in the theme colour, or in the fixed green of the sheet. */
function ChosenCount({ count, fixed = false }: { count: number; fixed?: boolean }) {
  return (
    <span className={styles.chosen}>
      已选<b className={fixed ? `${styles.number} ${styles.fixedGreen}` : styles.number}>{count}</b>个
    </span>
  );
}

/** The chosen types, drawn from the picker's state and redrawn with each change made here. */
function ChosenSheet({ state }: { state: VolunteeCollTypePageState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <div className={styles.sheet} style={{ height: `calc(${state.sheetHeight} * var(--dh))` }}>
      <div className={styles.sheetTop}>
        <button type="button" className={styles.clearAll} onClick={() => state.clearAll()}>
          全部清空
        </button>
      </div>
      <ul className={styles.sheetList} aria-label="已选大学类型">
        {state.chosen.map((item, k) => (
          <li key={k} className={styles.sheetRow}>
            <span className={styles.sheetName}>{state.label(item)}</span>
            <button type="button" className={styles.remove} onClick={() => state.remove(k)}>
              删除
            </button>
          </li>
        ))}
      </ul>
      <div className={`${styles.bar} ${styles.sheetBar}`}>
        <ChosenCount count={state.count} fixed />
        <button
          type="button"
          className={`${styles.done} ${styles.sheetDone}`}
          onClick={() => state.sheetDone()}
        >
          选好了
        </button>
      </div>
    </div>
  );
}
