/*
 * Lays out the one-tap sign-in screen over a LoginAutoPageState. The number and provider lines are
 * fixed text, while the fill of the one-tap button comes from the state. The button for another
 * number and both agreement links call the state, which does the navigating.
 */
import { IonContent } from '../../ionic/ionContent';
import { IonPage } from '../../ionic/ionPage';
import { AgreementLine } from '../components/agreementLine';
import { FromButton } from '../components/form_button';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { LoginAutoPageState } from './loginAutoState';
import styles from './loginAuto.module.css';

export function LoginAutoPage() {
  // The state takes no route handle, because it pushes screens through the shared navigatorKey.
  const state = useScreenState(() => new LoginAutoPageState());
  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <img className={styles.logo} src={assetUrl('images/login_png_logo.png')} alt="" />
          <p className={styles.number}>138****4906</p>
          <p className={styles.provider}>认证服务由中国电信提供</p>
          <div className={styles.oneTap}>
            <FromButton color={state.loginColor} text="本机号码一键登录" />
          </div>
          <div className={styles.other}>
            <FromButton color="#FFFFFF" text="其他手机号码登录" onTap={() => state.otherNumber()} />
          </div>
        </div>
        {_bottomLoginWidget(state)}
      </IonContent>
    </IonPage>
  );
}

/**
 * Two agreement lines read as one sentence: the first ends in a joining word and the second has no
 * lead of its own. Both taps run the same state method.
 */
function _bottomLoginWidget(state: LoginAutoPageState) {
  return (
    <div className={styles.bottom}>
      <AgreementLine
        lead="登录即代表同意"
        link="《用户协议及隐私条款》"
        tail="以及"
        onTap={() => state.agreement()}
      />
      <AgreementLine link="《中国电信认证服务条款》" onTap={() => state.agreement()} />
    </div>
  );
}
