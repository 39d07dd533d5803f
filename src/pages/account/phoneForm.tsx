import { FormInput } from '../components/form_input';
import { FromButton } from '../components/form_button';
import { LoginFormCode } from '../components/loginFormCode';
import type { PhoneFormState } from './phoneFormState';
import styles from './phoneForm.module.css';

export interface PhoneFormProps {
  state: PhoneFormState;
  heading: string;
  /** The heading of the first binding is larger and the column starts on the left. */
  layout: 'bind' | 'change';
}

/** The phone field, the code field with its code control, and "立即绑定". */
export function PhoneForm({ state, heading, layout }: PhoneFormProps) {
  return (
    <div className={`${styles.column} ${styles[layout]}`}>
      <h1 className={styles.heading}>{heading}</h1>
      <div className={styles.phone}>
        <FormInput hint="请输入手机号" maxLength={11} onChange={(text) => state.onPhoneChange(text)} />
      </div>
      <div className={styles.codeRow}>
        <div className={styles.codeField}>
          <FormInput hint="请输入验证码" maxLength={11} onChange={(text) => state.onCodeChange(text)} />
        </div>
        <div className={styles.codeBox}>
          <span className={styles.rule} />
          <LoginFormCode countdown={60} available={state.codeEnabled} onTap={() => state.getVerify()} />
        </div>
      </div>
      <div className={styles.button}>
        <FromButton
          color={state.bindColor}
          text="立即绑定"
          onTap={state.bindEnabled ? () => state.nextStep() : undefined}
        />
      </div>
    </div>
  );
}
