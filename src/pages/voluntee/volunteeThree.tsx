/*
 * Renders the third wizard step as a mode switch, one row for the choice and two buttons, and
 * leaves the taps to VolunteeThreePageState. The row's label and value both follow the current
 * mode, so switching modes swaps in the other mode's count, such as "已选 3 个" for three majors.
 */
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { VolunteeThreePageState, type MajorMode } from './volunteeThreeState';
import { WizardChoice, type WizardOption } from './wizardChoice';
import { WizardButton, WizardFrame, WizardRow } from './wizardFrame';
import styles from './volunteeThree.module.css';

/**
 * The values are the MajorMode numbers under which the state files its choices and looks up the id
 * member, so 1 has to stay majors and 2 classes.
 */
const MODES: readonly WizardOption<MajorMode>[] = [
  { value: 1, label: '按专业名' },
  { value: 2, label: '按专业类' },
];

/** Step three of the wizard: the wished majors or major classes, optional. */
export function VolunteeThreePage() {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeThreePageState(route));
  return (
    <WizardFrame
      step={3}
      heading="3、你对专业的期望（选填）"
      buttonsGap={120}
      buttons={
        <>
          <WizardButton kind="outline" onTap={() => state.previous()}>
            上一步
          </WizardButton>
          <WizardButton onTap={() => state.next()}>下一步</WizardButton>
        </>
      }
    >
      <WizardChoice
        name="选择方式"
        options={MODES}
        current={state.mode}
        onChoose={(mode) => state.selectMode(mode)}
        onHelp={() => state.openHelp()}
      />
      <WizardRow
        label={state.mode === 1 ? '专业名' : '专业类'}
        value={state.chosenShown}
        onTap={() => state.openPicker()}
      />
      <p className={styles.note}>注：已经选择的专业名/专业类，计算结果将会只推荐包含该专业的院校。</p>
    </WizardFrame>
  );
}
