/*
 * Renders the sign-in form as a thin view over one LoginPageState, which is created with the
 * page's route. The two fields hand each edit to the state, and the code box, the button's colour
 * and the bottom block are drawn from what the state says. The login button gets no tap handler at
 * all until loginEnabled is true. Which other ways of signing in appear is decided by the state's
 * flags, and each leads back to one of its methods.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useBackHandler, useRoute } from '../routes/route_context';
import { assetUrl } from '../util/asset';
import { useScreenState } from '../util/use_screen_state';
import { NavBackButton } from '../widget/NavBackButton';
import { FormInput } from './components/form_input';
import { FromButton } from './components/form_button';
import { LoginFormCode } from './components/loginFormCode';
import { LoginPageState } from './loginState';
import styles from './login.module.css';

/** A tap on the body that no control takes closes the keyboard. */
function closeKeyboard(event: MouseEvent): void {
  // The closest call climbs from the tapped node, so a tap on an icon or text inside a button
  // counts as the button too. Without this return, a tap on the phone or code field would reach
  // the blur below and take the focus away again.
  if ((event.target as Element).closest('input, button')) return;
  const focused = document.activeElement;
  // The active element can be null or a node without the HTML focus methods, so the type check
  // must come before blur.
  if (focused instanceof HTMLElement) focused.blur();
}

/** "/login": sign in by phone and code, or with WeChat, QQ or Apple where the device offers them. */
export function LoginPage() {
  const route = useRoute();
  const state = useScreenState(() => new LoginPageState(route));
  useBackHandler(() => state.back());
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} onClick={closeKeyboard}>
        <div className={styles.column}>
          <h1 className={styles.greeting}>您好，欢迎来到禾弦高考</h1>
          <div className={styles.phone}>
            <FormInput hint="请输入手机号" maxLength={11} onChange={(text) => state.onPhoneChange(text)} />
          </div>
          <div className={styles.codeRow}>
            <div className={styles.codeField}>
              <FormInput
                hint="请输入验证码"
                maxLength={6}
                focus={state.codeFocus}
                onChange={(text) => state.onCodeChange(text)}
              />
            </div>
            <div className={styles.codeBox}>
              <span className={styles.rule} />
              <LoginFormCode countdown={60} available={state.codeEnabled} onTap={() => state.getVerify()} />
            </div>
          </div>
          <div className={styles.button}>
            <FromButton
              color={state.loginColor}
              text="登录"
              onTap={state.loginEnabled ? () => state.login() : undefined}
            />
          </div>
        </div>
        {_bottomLoginWidget(state)}
      </IonContent>
    </IonPage>
  );
}

/** The other ways of signing in and the agreement line. */
export function _bottomLoginWidget(state: LoginPageState) {
  // The fixed slot of IonContent keeps this block in place while the form scrolls beneath it.
  return (
    <div slot="fixed" className={styles.bottom}>
      {_otherMethods(state)}
      <p className={styles.agreement}>
        <span className={styles.grey}>登录即代表同意</span>
        <button type="button" className={styles.link} onClick={() => state.openAgreement()}>
          《用户协议及隐私条款》
        </button>
      </p>
    </div>
  );
}

/**
 * There are three outcomes, tried in order: nothing when otherShown is false, a single button that
 * unfolds the choices, or the choices themselves. On iOS the middle one is skipped, so the choices
 * are there at once; elsewhere they wait until otherOpen is true.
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
  // Each element is either an entry or the literal false, and the filter below removes only false.
  // The strict comparison with true matters: a plain test of an appleAvailable that is null or
  // undefined would leave that value in the array, and the destructuring in the map would then
  // throw. A new condition added here must also be a real boolean.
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
  // On iOS the visible text is left out and only the picture shows, so the aria-label is what
  // names the button there. The label is also the key and must differ between entries.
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
