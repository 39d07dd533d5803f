import { memo, useState } from 'react';
import type { ColleageModel } from '../../model/collModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { Loading } from '../../widget/Loading';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { BlankWidget } from '../components/blankWidget';
import { PageFrame } from '../components/pageFrame';
import { HotColleagePageState } from './hotColleageState';
import styles from './hotColleage.module.css';

const DEFAULT_LOGO = 'images/png_default_100.png';

/** "/hotColleage": the topic's description over its colleges, and "分享" when the payload allows it. */
export function HotColleagePage({ arguments: args }: ScreenProps<'/hotColleage'>) {
  const route = useRoute();
  const state = useScreenState(() => new HotColleagePageState(args, route));
  const share = state.canShare && (
    <button type="button" className={styles.share} onClick={() => state.tapShare()}>
      <img className={styles.shareIcon} src={assetUrl('images/navigation_icon_share.png')} alt="" />
      分享
    </button>
  );
  return (
    <PageFrame title={state.title} end={share}>
      {_body(state)}
      <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={2000} />
    </PageFrame>
  );
}

function _body(state: HotColleagePageState) {
  if (state.list.items.length > 0) return _colleageListWidget(state);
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
  return <BlankWidget text="数据正在建设..." />;
}

function _colleageListWidget(state: HotColleagePageState) {
  return (
    <div className={styles.body}>
      {state.description && <p className={styles.description}>{state.description}</p>}
      <ul className={styles.rows} aria-label="院校">
        {state.list.items.map((college, i) => (
          <CollegeRow key={`${college.schoolId}-${i}`} college={college} state={state} />
        ))}
      </ul>
    </div>
  );
}

/** The logo over the default picture, which stays where the address gives none or fails. */
function Logo({ icon }: { icon: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.logo} style={{ backgroundImage: `url(${assetUrl(DEFAULT_LOGO)})` }}>
      {icon && !failed && <img src={icon} alt="" loading="lazy" onError={() => setFailed(true)} />}
    </span>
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
        <Logo icon={college.schoolIcon} />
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
