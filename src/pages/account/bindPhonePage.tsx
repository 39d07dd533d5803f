/*
 * Shows the shared phone form in its change layout. Its state takes no argument, so a submit binds
 * the new number to the signed-in account.
 */
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { BindPhonePageState } from './bindPhonePageState';
import { PhoneForm } from './phoneForm';

export function BindPhonePage() {
  const route = useRoute();
  const state = useScreenState(() => new BindPhonePageState(route));
  return (
    <PageFrame title="更换手机号">
      <PhoneForm state={state} heading="绑定新手机号" layout="change" />
    </PageFrame>
  );
}
