import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { RichText } from '../../widget/richText';
import { ListStates } from '../../widget/listStates';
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
  const { loading, failure } = state.helpLoad;
  return (
    <ListStates loading={loading} failure={failure} onRetry={() => state.retry()} empty="暂无推荐数据" />
  );
}
