import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { Loading } from '../../widget/Loading';
import { RichText } from '../../widget/richText';
import { BlankWidget } from '../../widget/blankWidget';
import { PageFrame } from '../components/pageFrame';
import { HelpPageState } from './helpState';
import styles from './help.module.css';

/** "/help": a help text of the wizard's steps; the body scrolls when it is longer than the screen. */
export function HelpPage({ arguments: args }: ScreenProps<'/help'>) {
  const state = useScreenState(() => new HelpPageState(args));
  return (
    <PageFrame title={state.title}>
      <div className={styles.body}>{_body(state)}</div>
    </PageFrame>
  );
}

function _body(state: HelpPageState) {
  if (state.help) return <RichText html={state.help.cont} />;
  if (state.loading) return <Loading />;
  const failure = state.failure;
  if (failure) {
    return (
      <BlankWidget
        text={failure.msg ?? ''}
        btnText="重新加载"
        code={failure.code}
        onTap={() => state.retry()}
      />
    );
  }
  return <BlankWidget text="暂无推荐数据" />;
}
