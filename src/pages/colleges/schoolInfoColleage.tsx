import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { ArticlesTab } from '../components/articlesTab';
import { SchoolInfoPageState } from './schoolInfoColleageState';
import { TabBlank } from './tabBlank';
import styles from './schoolInfoColleage.module.css';

/** "攻略": the college's articles page by page; a row opens the article. */
export function SchoolInfoPage({ schoolId }: { schoolId: number }) {
  const route = useRoute();
  const state = useScreenState(() => new SchoolInfoPageState(schoolId, route));
  return <ArticlesTab state={state} styles={styles} Blank={TabBlank} />;
}
