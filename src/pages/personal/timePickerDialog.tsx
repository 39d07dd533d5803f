/*
 * Lets the user pick a birthday on three wheels. TimePickerDialogState holds the chosen parts and
 * the lists the wheels offer; a turned wheel calls one of its choose methods, and the next render
 * takes values and lists back from it. The submit button passes on state.birthday as it stands at
 * the tap.
 */
import { IonPicker } from '../../ionic/ionPicker';
import { IonPickerColumn } from '../../ionic/ionPickerColumn';
import { IonPickerColumnOption } from '../../ionic/ionPickerColumnOption';
import { useScreenState } from '../../util/useScreenState';
import type { SheetHandle } from '../../widget/bottomSheet';
import { TimePickerDialogState } from './timePickerDialogState';
import styles from './timePickerDialog.module.css';

/**
 * One column of the picker, with no state of its own. The item text serves as key, value and label
 * at once, so the items of a wheel must be distinct, and `value` should be one of them to be shown
 * as selected.
 */
function Wheel({
  label,
  items,
  value,
  onChoose,
}: {
  label: string;
  items: readonly string[];
  value: string;
  onChoose: (item: string) => void;
}) {
  return (
    <IonPickerColumn
      className={styles.wheel}
      aria-label={label}
      value={value}
      onIonChange={(event) => onChoose(String(event.detail.value))}
    >
      {items.map((item) => (
        <IonPickerColumnOption key={item} value={item}>
          {item}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

/**
 * The birthday picker: year, month and day wheels opened on `birthday`; "提交" hands the date to
 * `onSubmit`, which saves it and closes the sheet, and "取消" closes it.
 */
export function TimePickerDialog({
  birthday,
  onSubmit,
  sheet,
}: {
  birthday: string | null;
  onSubmit: (birthday: string) => void;
  sheet: SheetHandle;
}) {
  // The starting date is read when the state is built; later choices live in the state and not in
  // the prop.
  const state = useScreenState(() => new TimePickerDialogState(birthday));
  return (
    <div className={styles.sheet}>
      <div className={styles.top}>
        <button type="button" className={styles.cancel} onClick={() => sheet.close()}>
          取消
        </button>
        <p className={styles.title}>请选择您的生日</p>
        <button type="button" className={styles.submit} onClick={() => onSubmit(state.birthday)}>
          提交
        </button>
      </div>
      <IonPicker className={styles.wheels}>
        <Wheel label="年" items={state.years} value={state.year} onChoose={(y) => state.chooseYear(y)} />
        <Wheel label="月" items={state.months} value={state.month} onChoose={(m) => state.chooseMonth(m)} />
        <Wheel label="日" items={state.days} value={state.day} onChoose={(d) => state.chooseDay(d)} />
      </IonPicker>
    </div>
  );
}
