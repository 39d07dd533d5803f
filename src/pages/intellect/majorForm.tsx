import type { MouseEvent, ReactNode } from 'react';
import type { SearchMajorModel } from '../../model/searchMajorModel';
import { assetUrl } from '../../util/asset';
import { PageFrame } from '../components/pageFrame';
import { highlightPieces, type MajorPickerState } from './majorPickerState';
import styles from './majorForm.module.css';

/** Takes the focus from the field being typed in, so the on-screen keyboard closes. */
export function blurActiveField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A tap beside the controls closes the keyboard; the lists stay as they are. */
function blurOnBackground(event: MouseEvent<HTMLIonContentElement>): void {
  if (!(event.target instanceof HTMLInputElement)) blurActiveField();
}

/** A recommendation form: its fields scroll, "智能推荐" floats at the foot. */
export function MajorFormFrame({
  title,
  enabled,
  onSubmit,
  children,
}: {
  title: string;
  enabled: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <PageFrame title={title} contentClassName={styles.content} onContentClick={blurOnBackground}>
      <div className={styles.form}>{children}</div>
      <div slot="fixed" className={styles.foot}>
        <button
          type="button"
          className={enabled ? styles.submit : `${styles.submit} ${styles.disabled}`}
          aria-disabled={enabled ? undefined : true}
          onClick={enabled ? onSubmit : undefined}
        >
          智能推荐
        </button>
      </div>
    </PageFrame>
  );
}

/** A field's heading: its picture and its text. */
export function FormLabel({ icon, text }: { icon: string; text: string }) {
  return (
    <h2 className={styles.label}>
      <img className={styles.labelIcon} src={assetUrl(`images/2.0x/${icon}@2x.png`)} alt="" />
      {text}
    </h2>
  );
}

/** A field in its grey box, with the clear control while `onClear` is given. */
export function FieldBox({ children, onClear }: { children: ReactNode; onClear?: () => void }) {
  return (
    <div className={styles.box}>
      {children}
      {onClear && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
          <img src={assetUrl('images/pop_icon_close.png')} alt="" />
        </button>
      )}
    </div>
  );
}

function Suggestion({ major, state }: { major: SearchMajorModel; state: MajorPickerState }) {
  return (
    <li className={styles.suggestion}>
      <button type="button" className={styles.suggestionRow} onClick={() => state.chooseMajor(major)}>
        <span className={styles.suggestionName}>
          {highlightPieces(major.majorName ?? '', state.keyword).map((piece, i) =>
            piece.hit ? (
              <mark key={i} className={styles.hit}>
                {piece.text}
              </mark>
            ) : (
              piece.text
            ),
          )}
        </span>
        <span className={styles.level}>{major.schoolEducationName ?? ''}</span>
      </button>
    </li>
  );
}

/** The liked major: the field, its clear control and the suggestions of the present keyword. */
export function MajorPicker({ state }: { state: MajorPickerState }) {
  const count = state.suggestions.length;
  return (
    <>
      <FormLabel icon="zhineng_icon_major" text="你喜欢的专业" />
      <FieldBox onClear={state.keyword !== '' ? () => state.clearMajor() : undefined}>
        <input
          className={styles.input}
          type="text"
          autoComplete="off"
          aria-label="你喜欢的专业"
          placeholder="请选择你喜欢的专业"
          value={state.field}
          onChange={(event) => state.typeMajor(event.currentTarget.value)}
        />
      </FieldBox>
      {state.suggestionsShown && (
        <ul className={styles.list} style={{ height: count > 5 ? 230 : count * 48 }} aria-label="专业联想">
          {state.suggestions.map((major, i) => (
            <Suggestion key={i} major={major} state={state} />
          ))}
        </ul>
      )}
    </>
  );
}
