import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../util/asset';
import { PageFrame } from '../components/pageFrame';
import styles from './wizardFrame.module.css';

/** The wizard's four steps, each shown by its picture. */
export type WizardStep = 1 | 2 | 3 | 4;

const STEP_PICTURES: Readonly<Record<WizardStep, string>> = {
  1: 'custom_icon_information',
  2: 'recommend_icon_university',
  3: 'recommend_icon_major',
  4: 'recommend_icon_plan',
};
const STEP_NAMES: Readonly<Record<WizardStep, string>> = {
  1: '高考信息',
  2: '大学期望',
  3: '专业期望',
  4: '志愿方案',
};
const STEPS: readonly WizardStep[] = [1, 2, 3, 4];
/** The pointer's left edge on the card, in design units: under the current step's picture. */
const POINTER_LEFT: Readonly<Record<WizardStep, number>> = { 1: 50, 2: 230, 3: 417, 4: 600 };

export interface WizardFrameProps {
  step: WizardStep;
  /** The card's heading, on the bar in the theme colour. */
  heading: string;
  /** The card's rows. */
  children: ReactNode;
  /** The floating buttons at the foot (`WizardButton`s), this many design units above it without a safe area. */
  buttons: ReactNode;
  buttonsGap: number;
}

/**
 * The frame the four steps share: the title "定制高考志愿", the step indicator, the white card under a
 * bar in the theme colour, and the buttons floating at the foot. A tap beside the controls closes the
 * keyboard.
 */
export function WizardFrame({ step, heading, children, buttons, buttonsGap }: WizardFrameProps) {
  return (
    <PageFrame
      title="定制高考志愿"
      contentClassName={styles.content}
      onContentClick={(event) => {
        if (event.target instanceof HTMLInputElement) return;
        if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
      }}
    >
      <div className={styles.body}>
        <ol className={styles.steps} aria-label="定制步骤">
          {STEPS.map((i) => (
            <Fragment key={i}>
              <li className={styles.step} aria-current={i === step ? 'step' : undefined}>
                <img
                  className={styles.stepPicture}
                  src={assetUrl(`images/${STEP_PICTURES[i]}_${i === step ? 'select' : 'normal'}.png`)}
                  alt={STEP_NAMES[i]}
                />
              </li>
              {i < 4 && (
                <li className={styles.arrow} aria-hidden="true">
                  <img
                    src={assetUrl(`images/custom_icon_next_${i === step ? 'green' : 'gray'}.png`)}
                    alt=""
                  />
                </li>
              )}
            </Fragment>
          ))}
        </ol>
        <section className={styles.card} aria-label={heading}>
          <img
            className={styles.pointer}
            style={{ left: `calc(${POINTER_LEFT[step]} * var(--dw))` }}
            src={assetUrl('images/custom_png_arrow.png')}
            alt=""
          />
          <h2 className={styles.heading}>{heading}</h2>
          {children}
        </section>
      </div>
      <div
        slot="fixed"
        className={styles.buttons}
        style={{ '--gap': `calc(${buttonsGap} * var(--dh))` } as CSSProperties}
      >
        {buttons}
      </div>
    </PageFrame>
  );
}

export interface WizardRowProps {
  label: string;
  /** Null shows "未选择" in grey. */
  value: string | null;
  onTap: () => void;
}

/** A row of the card that opens a picker: its label, the value and a chevron; the whole row is the target. */
export function WizardRow({ label, value, onTap }: WizardRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={value === null ? styles.none : styles.value}>{value ?? '未选择'}</span>
      <img className={styles.chevron} src={assetUrl('images/mine_icon_next.png')} alt="" />
    </button>
  );
}

export interface WizardButtonProps {
  children: string;
  /** "fill": the theme colour with white text; "outline": white with the theme colour's border and text. */
  kind?: 'fill' | 'outline';
  /** A filled button's translucent green while the step lacks what it needs; it still takes taps. */
  faded?: boolean;
  onTap: () => void;
}

/** A rounded button 44 px high of the foot. */
export function WizardButton({ children, kind = 'fill', faded = false, onTap }: WizardButtonProps) {
  const look = kind === 'outline' ? styles.outline : faded ? styles.faded : styles.fill;
  return (
    <button type="button" className={`${styles.button} ${look}`} onClick={onTap}>
      {children}
    </button>
  );
}
