import type { MajorDetailModel } from '../../model/majorDetailModel';
import type { Failure } from '../../util/screenState';
import { ListStates } from '../../widget/listStates';
import { Loading } from '../../widget/Loading';
import { RichText } from '../../widget/richText';
import { PaneBlank } from './paneBlank';
import { SectionTitle } from './sectionTitle';
import styles from './basicInfo.module.css';

export interface BasicInfoProps {
  /** The detail record; null until it has come. */
  result: MajorDetailModel | null;
  /** The first detail is on its way. */
  loading: boolean;
  /** Why no detail came. */
  failure: Failure | null;
  onRetry: () => void;
}

/** "介绍": the major's facts as a table and its introduction, all from the detail record. */
export function BasicInfoPage({ result, loading, failure, onRetry }: BasicInfoProps) {
  if (!result) {
    return (
      <ListStates
        loading={loading}
        failure={failure}
        onRetry={onRetry}
        empty="数据正在建设..."
        blank={PaneBlank}
        loadingView={
          <div className={styles.loading}>
            <Loading />
          </div>
        }
      />
    );
  }
  const rows: [string, string | null][] = [
    ['专业代码', result.majorNumber],
    ['专业层次', result.schoolEducationName],
    ['学位', result.degree],
    ['修学年限', result.years],
    ['学科门类', result.majorCategoryPname],
    ['专业类', result.majorCategoryName],
  ];
  return (
    <div className={styles.tab}>
      <SectionTitle title="基本信息" />
      <table className={styles.table}>
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <th scope="row">{label}</th>
              <td>{value ?? '-'}</td>
            </tr>
          ))}
          <tr>
            <th scope="row">学科建议</th>
            <td>{_LabelItemWidget(result)}</td>
          </tr>
        </tbody>
      </table>
      <SectionTitle title="专业介绍" />
      <RichText html={result.majorDescription} />
    </div>
  );
}

/** The recommended subjects side by side, in the record's order; none given reads as none. */
function _LabelItemWidget(result: MajorDetailModel) {
  const names = (result.electives ?? []).map((e) => e.electiveName ?? '');
  return (
    <span className={styles.subjects}>
      {names.map((name, i) => (
        <span key={i}>{name}</span>
      ))}
    </span>
  );
}
