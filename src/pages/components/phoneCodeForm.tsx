import { FormInput } from './form_input';
import { FromButton } from './form_button';
import { LoginFormCode } from './loginFormCode';
import styles from './phoneCodeForm.module.css';

export interface PhoneCodeFormProps {
  heading: string;
  /** The sign-in and the first binding have the larger heading; a phone change centres its column. */
  layout: 'login' | 'bind' | 'change';
  codeMaxLength: number;
  /** While true the code field takes the focus. */
  codeFocus?: boolean;
  codeEnabled: boolean;
  buttonText: string;
  buttonColor: string;
  onPhoneChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  onGetCode: () => void;
  /** Without it the button ignores taps. */
  onSubmit?: () => void;
}

/** The heading, the phone field, the code field with its code control, and the form's button. */
export function PhoneCodeForm(props: PhoneCodeFormProps) {
  return (
    <div className={`${styles.column} ${styles[props.layout]}`}>
      <h1 className={styles.heading}>{props.heading}</h1>
      <div className={styles.phone}>
        <FormInput hint="请输入手机号" maxLength={11} onChange={props.onPhoneChange} />
      </div>
      <div className={styles.codeRow}>
        <div className={styles.codeField}>
          <FormInput
            hint="请输入验证码"
            maxLength={props.codeMaxLength}
            focus={props.codeFocus}
            onChange={props.onCodeChange}
          />
        </div>
        <div className={styles.codeBox}>
          <span className={styles.rule} />
          <LoginFormCode countdown={60} available={props.codeEnabled} onTap={props.onGetCode} />
        </div>
      </div>
      <div className={styles.button}>
        <FromButton color={props.buttonColor} text={props.buttonText} onTap={props.onSubmit} />
      </div>
    </div>
  );
}
