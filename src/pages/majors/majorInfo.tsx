import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { ArticlesTab } from '../components/articlesTab';
import { MajorInfoPageState } from './majorInfoState';
import { PaneBlank } from './paneBlank';
import styles from './majorInfo.module.css';

/** "攻略": the major's articles page by page; a row opens the article. */
export function MajorInfoPage({ majorId }: { majorId: number }) {
  const route = useRoute();
  const state = useScreenState(() => new MajorInfoPageState(majorId, route));
  return <ArticlesTab state={state} styles={styles} Blank={PaneBlank} />;
}
