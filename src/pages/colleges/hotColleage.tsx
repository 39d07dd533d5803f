import { memo } from 'react';
import type { ColleageModel } from '../../model/collModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { TopicPage } from '../components/topicPage';
import { HotColleagePageState } from './hotColleageState';
import styles from './hotColleage.module.css';
import { FallbackImage } from '../../widget/fallbackImage';

const DEFAULT_LOGO = 'images/png_default_100.png';

/** "/hotColleage": the topic's description over its colleges, and "分享" when the payload allows it. */
export function HotColleagePage({ arguments: args }: ScreenProps<'/hotColleage'>) {
  const route = useRoute();
  const state = useScreenState(() => new HotColleagePageState(args, route));
  return (
    <TopicPage
      state={state}
      rowsLabel="院校"
      classes={{ body: styles.body, description: styles.description }}
      row={(college, i) => <CollegeRow key={`${college.schoolId}-${i}`} college={college} state={state} />}
    />
  );
}

const CollegeRow = memo(function CollegeRow({
  college,
  state,
}: {
  college: ColleageModel;
  state: HotColleagePageState;
}) {
  const tags = [
    ...(college.schoolReputations ?? []).map((r) => r.reputationName),
    college.schoolTypeName,
    college.schoolNatureName,
  ].filter((tag): tag is string => !!tag);
  const place = [college.area?.provinceName, college.area?.cityName].filter(Boolean).join(' ');
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={() => state.tapColleage(college)}>
        <FallbackImage
          src={college.schoolIcon}
          placeholder={assetUrl(DEFAULT_LOGO)}
          className={styles.logo}
        />
        <span className={styles.lines}>
          <span className={styles.name}>{college.schoolName ?? ''}</span>
          <span className={styles.place}>{place}</span>
          <span className={styles.tags}>
            {tags.map((tag, i) => (
              <span key={i} className={styles.tag}>
                {tag}
              </span>
            ))}
          </span>
        </span>
      </button>
    </li>
  );
});
