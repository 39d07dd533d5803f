import { memo } from 'react';
import type { ProModel } from '../../model/proModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { Loading } from '../../widget/Loading';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { BlankWidget } from '../components/blankWidget';
import { PageFrame } from '../components/pageFrame';
import { HotMajorPageState } from './hotMajorState';
import styles from './hotMajor.module.css';

/** "/hotMajor": the topic's description over its majors, and "分享" when the payload allows it. */
export function HotMajorPage({ arguments: args }: ScreenProps<'/hotMajor'>) {
  const route = useRoute();
  const state = useScreenState(() => new HotMajorPageState(args, route));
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

function _body(state: HotMajorPageState) {
  if (state.list.items.length > 0) return _majorListWidget(state);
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

function _majorListWidget(state: HotMajorPageState) {
  return (
    <div className={styles.body}>
      {state.description && <p className={styles.description}>{state.description}</p>}
      <ul className={styles.rows} aria-label="专业">
        {state.list.items.map((major, i) => (
          <MajorRow key={`${major.majorId}-${i}`} major={major} state={state} />
        ))}
      </ul>
    </div>
  );
}

const MajorRow = memo(function MajorRow({ major, state }: { major: ProModel; state: HotMajorPageState }) {
  const tags = [major.years, major.schoolEducationName].filter((tag): tag is string => !!tag);
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={() => state.tapMajor(major)}>
        <span className={styles.name}>{major.majorName ?? ''}</span>
        <span className={styles.facts}>
          <span className={styles.count}>在招院校数量：{major.majorSchoolCount ?? '-'}</span>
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
