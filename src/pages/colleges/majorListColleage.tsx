/*
 * Shows the majors of a college detail as a table of three columns. The majorRow helper settles
 * the texts and whether an id can be opened, so the code here only picks between a button and
 * plain text. It keeps no state and sends no request.
 */
import type { SchoolDetailModel } from '../../model/schoolDetailModel';
import { openMajorDetail } from '../components/detailRoutes';
import { majorRow, type MajorRow } from './majorListColleageState';
import { TabBlank } from './tabBlank';
import table from './collegeTable.module.css';
import styles from './majorListColleage.module.css';

/** "专业": the majors of the detail shown, in its order; a name with an id opens the major. */
export function MajorListPage({ detail }: { detail: SchoolDetailModel | null }) {
  // A null detail and a missing list both become an empty list, and so the blank text.
  const majors = detail?.schoolMajors ?? [];
  if (majors.length === 0) return <TabBlank text="数据正在建设..." />;
  return (
    <div className={styles.tab}>
      <table className={table.table}>
        <thead>
          <tr>
            <th>专业名称</th>
            <th>院系</th>
            <th>专业标识</th>
          </tr>
        </thead>
        <tbody>{_tableRowList(majors.map(majorRow))}</tbody>
      </table>
    </div>
  );
}

function _tableRowList(rows: MajorRow[]) {
  // Rows are keyed by position, since the id can be null.
  return rows.map((row, i) => {
    // As a local constant, the id keeps its non-null type inside the click handler.
    const { majorId } = row;
    return (
      <tr key={i}>
        <td>
          {majorId === null ? (
            row.name
          ) : (
            <button type="button" className={styles.link} onClick={() => openMajorDetail(majorId)}>
              {row.name}
            </button>
          )}
        </td>
        <td>{row.department}</td>
        <td>{row.mark}</td>
      </tr>
    );
  });
}
