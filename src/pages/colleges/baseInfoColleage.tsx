/*
 * Renders a college's facts as a two-column table with its introduction as rich text below, or a
 * blank panel when there is no detail.
 */
import type { SchoolDetailModel } from '../../model/schoolDetailModel';
import { RichText } from '../../widget/richText';
import { basicFacts, showsIntroHeading } from './baseInfoColleageState';
import { TabBlank } from './tabBlank';
import table from './collegeTable.module.css';
import styles from './baseInfoColleage.module.css';

/** "介绍": the college's basic facts and its introduction, from the detail shown. */
export function BasicInfoPage({ detail }: { detail: SchoolDetailModel | null }) {
  if (!detail) return <TabBlank text="数据正在建设..." />;
  // The heading and the text are decided apart: for "<p></p>" the heading goes but RichText still
  // gets the HTML.
  return (
    <div className={styles.tab}>
      {_TitWidget('基本信息')}
      <table className={`${table.table} ${styles.facts}`}>
        <tbody>
          {basicFacts(detail).map(({ label, value }) => (
            <tr key={label}>
              <th scope="row">{label}</th>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {showsIntroHeading(detail) && _TitWidget('院校介绍')}
      <RichText className={styles.intro} html={detail.extra?.schoolCont ?? null} />
    </div>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks.
 */
function _TitWidget(title: string) {
  return (
    <h2 className={styles.heading}>
      <span className={styles.bar} />
      {title}
    </h2>
  );
}
