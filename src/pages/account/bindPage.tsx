/*
 * Renders the phone form in its first-binding layout. The screen argument, read by the state,
 * decides whether a submit binds the signed-in account or completes a social sign-in.
 */
import type { ScreenProps } from '../../routes/routeTable';
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { BindPageState } from './bindPageState';
import { PhoneForm } from './phoneForm';

/** A tap beside the fields closes the keyboard. */
function hideKeyboard(target: EventTarget): void {
  // A tap on an input must leave the focus alone, or the field would lose its keyboard.
  if (target instanceof HTMLInputElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function BindPage(props: ScreenProps<'/bind'>) {
  const route = useRoute();
  const state = useScreenState(() => new BindPageState(route, props.arguments));
  return (
    <PageFrame onContentClick={(event) => hideKeyboard(event.target)}>
      <PhoneForm state={state} heading="绑定手机号" layout="bind" />
    </PageFrame>
  );
}
