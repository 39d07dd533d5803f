/*
 * Draws the sign-in screen from one LoginPageState: the phone and code form in the body, the other
 * sign-in methods and the agreement line fixed at the bottom. Field edits and taps go to the
 * state, whose flags then decide which controls are enabled and which methods appear. The device's
 * back action is handed to the state as well, so leaving follows its rules.
 */
import { IonIcon } from '../../ionic/ionIcon';
import { chevronDown } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useBackHandler, useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { AgreementLine } from '../components/agreementLine';
import { PageFrame } from '../components/pageFrame';
import { PhoneCodeForm } from '../components/phoneCodeForm';
import { LoginPageState } from './loginState';
import styles from './login.module.css';

/** A tap on the body that no control takes closes the keyboard. */
function closeKeyboard(event: MouseEvent): void {
  // The target can be a picture or label inside a button, so the search climbs to the nearest
  // input or button. Blurring on such a tap would take the focus from the control being used.
  if ((event.target as Element).closest('input, button')) return;
  const focused = document.activeElement;
  // activeElement can be null or an element that is not an HTMLElement, and the check covers both.
  if (focused instanceof HTMLElement) focused.blur();
}

/** "/login": sign in by phone and code, or with WeChat, QQ or Apple where the device offers them. */
export function LoginPage() {
  const route = useRoute();
  const state = useScreenState(() => new LoginPageState(route));
  useBackHandler(() => state.back());
  return (
    <PageFrame onContentClick={closeKeyboard}>
      <PhoneCodeForm
        heading="您好，欢迎来到禾弦高考"
        layout="login"
        codeMaxLength={6}
        codeFocus={state.codeFocus}
        codeEnabled={state.codeEnabled}
        buttonText="登录"
        buttonColor={state.loginColor}
        onPhoneChange={(text) => state.onPhoneChange(text)}
        onCodeChange={(text) => state.onCodeChange(text)}
        onGetCode={() => state.getVerify()}
        onSubmit={state.loginEnabled ? () => state.login() : undefined}
      />
      {_bottomLoginWidget(state)}
    </PageFrame>
  );
}

/** The other ways of signing in and the agreement line. */
export function _bottomLoginWidget(state: LoginPageState) {
  // Ionic's "fixed" slot keeps this block in place while the content scrolls beneath it.
  return (
    <div slot="fixed" className={styles.bottom}>
      {_otherMethods(state)}
      <AgreementLine
        lead="登录即代表同意"
        link="《用户协议及隐私条款》"
        onTap={() => state.openAgreement()}
      />
    </div>
  );
}

/**
 * Draws nothing when no method is available. Off iOS it first shows a button that opens the row;
 * on iOS the row appears straight away.
 */
function _otherMethods(state: LoginPageState) {
  if (!state.otherShown) return null;
  if (!state.ios && !state.otherOpen) {
    return (
      <button type="button" className={styles.more} onClick={() => state.openOtherMethods()}>
        其他登录方式
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
    );
  }
  // Each item is either false or an entry, and the filter keeps the entries in this order. With
  // Apple still unanswered (null) and the other two shown, the row is WeChat, then QQ.
  const entries = [
    state.appleAvailable === true && {
      label: 'Apple登录',
      picture: 'images/pop_icon_apple.png',
      tap: () => state.logInApple(),
    },
    state.wechatShown && {
      label: '微信登录',
      picture: 'images/login_icon_wechat.png',
      tap: () => state.loginWechat(),
    },
    state.qqShown && { label: 'QQ登录', picture: 'images/login_icon_qq.png', tap: () => state.loginQq() },
  ].filter((entry) => entry !== false);
  // On iOS the pictures stand without visible text, so the aria-label is what names each button.
  return (
    <div className={styles.methods}>
      {entries.map(({ label, picture, tap }) => (
        <button key={label} type="button" className={styles.method} aria-label={label} onClick={tap}>
          <img className={styles.methodIcon} src={assetUrl(picture)} alt="" />
          {!state.ios && <span className={styles.methodLabel}>{label}</span>}
        </button>
      ))}
    </div>
  );
}
