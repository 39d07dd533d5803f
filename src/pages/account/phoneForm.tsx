import { PhoneCodeForm } from '../components/phoneCodeForm';
import type { PhoneFormState } from './phoneFormState';

export interface PhoneFormProps {
  state: PhoneFormState;
  heading: string;
  /** The heading of the first binding is larger and the column starts on the left. */
  layout: 'bind' | 'change';
}

/** The phone field, the code field with its code control, and "立即绑定". */
export function PhoneForm({ state, heading, layout }: PhoneFormProps) {
  return (
    <PhoneCodeForm
      heading={heading}
      layout={layout}
      codeMaxLength={11}
      codeEnabled={state.codeEnabled}
      buttonText="立即绑定"
      buttonColor={state.bindColor}
      onPhoneChange={(text) => state.onPhoneChange(text)}
      onCodeChange={(text) => state.onCodeChange(text)}
      onGetCode={() => state.getVerify()}
      onSubmit={state.bindEnabled ? () => state.nextStep() : undefined}
    />
  );
}
