/*
 * Lays out the about page from a single AboutPageState, which supplies the version, the
 * description and the contact rows. The component only renders and passes clicks on, so loading,
 * copying and toasts stay in the state object.
 */
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { AboutPageState } from './aboutState';
import styles from './about.module.css';

/** "/about": logo, name, version and description, and the two QQ numbers with their copy buttons. */
export function AboutPage() {
  const state = useScreenState(() => new AboutPageState());
  return (
    <PageFrame title="关于我们">
      <div className={styles.body}>
        <img className={styles.logo} src={assetUrl('images/login_png_logo.png')} alt="" />
        <h1 className={styles.name}>禾弦高考</h1>
        <p className={styles.version}>{`V ${state.installed}`}</p>
        <p className={styles.description}>{state.description}</p>
        <div className={styles.divider} />
        {_bodyList(state)}
      </div>
    </PageFrame>
  );
}

/**
 * Rows are keyed by their label, so two contacts must not share a text. A number not yet loaded,
 * or never stored, leaves an empty value, but the row and its button still appear. The click can
 * drop the promise of copy because that method catches a clipboard refusal itself.
 */
function _bodyList(state: AboutPageState) {
  return (
    <ul className={styles.contacts}>
      {state.contacts.map((entry) => (
        <li key={entry.text} className={styles.contact}>
          <div className={styles.label}>
            <img src={assetUrl(entry.image)} alt="" />
            <span>{entry.text}</span>
          </div>
          <div className={styles.line}>
            <span className={styles.value}>{entry.value}</span>
            <button
              type="button"
              className={styles.copy}
              aria-label={`复制${entry.text}`}
              onClick={() => void state.copy(entry)}
            >
              复制
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}
