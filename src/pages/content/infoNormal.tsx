import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { ArticleTopicBody, ShareControl } from './articleTopicBody';
import { InfoNormalState } from './infoNormalState';

/** "/infoNomal": an article topic's description over its articles, and "分享" when the payload allows it. */
export function InfoNormal({ arguments: args }: ScreenProps<'/infoNomal'>) {
  const state = useScreenState(() => new InfoNormalState(args));
  const share = state.isShare === 1 && <ShareControl onTap={() => state.tapShare()} />;
  return (
    <PageFrame title={state.title} end={share}>
      <ArticleTopicBody state={state} />
    </PageFrame>
  );
}
