import { useScreenState } from '../../util/useScreenState';
import { FIRST_LABEL, LoginFormCodeState } from './loginFormCodeState';
import styles from './loginFormCode.module.css';

export interface LoginFormCodeProps {
  /** Seconds of the countdown; the forms pass 60. */
  countdown: number;
  /** Called once per accepted tap, after the countdown has started: the screen sends the code request. */
  onTap: () => void;
  /** Whether the control may be tapped; the forms pass true while their phone text is not empty. */
  available: boolean;
}

/** "获取验证码" beside a code field, with its countdown. */
export function LoginFormCode({ countdown, onTap, available }: LoginFormCodeProps) {
  const state = useScreenState(() => new LoginFormCodeState(countdown));
  // An unavailable control shows the first label whatever its countdown is doing meanwhile.
  const tappable = available && !state.counting;
  const style = available ? state.style : 'unavailable';
  const text = available ? state.text : FIRST_LABEL;
  return (
    <button
      type="button"
      className={`${styles.code} ${styles[style]}`}
      aria-disabled={tappable ? undefined : true}
      onClick={tappable ? () => state.tap(onTap) : undefined}
    >
      {`  ${text}  `}
    </button>
  );
}
