import { Config } from '../../config/config';
import { ScriptlessFrame } from '../../widget/scriptlessFrame';
import { PageFrame } from '../components/pageFrame';
import styles from './userAgreement.module.css';

const TITLE = '用户协议及隐私条款';

/** "/userAgreement": the service's agreement and privacy page, without scripts or a bridge. */
export function UserAgreementPage() {
  return (
    <PageFrame title={TITLE} contentClassName={styles.content}>
      <ScriptlessFrame className={styles.page} title={TITLE} src={Config.USERAGREEMENT_URL} />
    </PageFrame>
  );
}
