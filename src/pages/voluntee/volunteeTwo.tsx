/*
 * Renders the second wizard step as four rows over one VolunteeTwoPageState. The first three rows
 * open the same filter picker and differ by the numbers 1, 2 and 3, which match the type that the
 * state reads in the picker's answer. College types go through a picker of their own, and their
 * row shows a count instead of a name.
 */
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { VolunteeTwoPageState } from './volunteeTwoState';
import { WizardButton, WizardFrame, WizardRow } from './wizardFrame';

/** Step two of the wizard: the wished college region, level, batch and college types, all optional. */
export function VolunteeTwoPage() {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeTwoPageState(route));
  return (
    <WizardFrame
      step={2}
      heading="2、你对大学的期望（选填）"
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
      <WizardRow label="大学位置" value={state.shown(state.area)} onTap={() => state.openFilter(1)} />
      <WizardRow label="学历层次" value={state.shown(state.level)} onTap={() => state.openFilter(2)} />
      <WizardRow label="招生批次" value={state.shown(state.batch)} onTap={() => state.openFilter(3)} />
      <WizardRow label="大学类型" value={state.typesShown} onTap={() => state.openTypes()} />
    </WizardFrame>
  );
}
