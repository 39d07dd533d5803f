/*
 * Draws the major finder: three filter headers, one drop-down panel they share, and the paged list
 * of majors under them. SearchMajorPageState holds the conditions, the titles, the column rows and
 * the list; this view reads its fields and hands taps back to it. A tap in the panel either
 * refills a column or closes the panel and restarts the list, and that choice is made in the
 * state, not here.
 */
import { useScreenState } from '../../util/useScreenState';
import { MajorRow } from '../components/searchRows';
import { FilterHeader, FinderFrame, PanelColumn, PanelFailure, PanelOption } from './finderFrame';
import { isPresent } from './searchColleageState';
import { SearchMajorPageState } from './searchMajorState';

const ARROW_UP = 'images/tab_icon_up_normal.png';

/** "/searchMajor": majors by level, discipline and major class. */
export function SearchMajorPage() {
  const state = useScreenState(() => new SearchMajorPageState());
  // One handler and one showPanel flag serve the three headers, so a tap on a second title closes
  // the open panel instead of switching to another.
  const toggle = () => state.togglePanel();
  return (
    <FinderFrame
      headers={
        <>
          <FilterHeader
            title={state.eduTitle}
            expanded={state.showPanel}
            arrowUp={ARROW_UP}
            align="start"
            narrow
            onTap={toggle}
          />
          <FilterHeader
            title={state.typeTitle}
            expanded={state.showPanel}
            arrowUp={ARROW_UP}
            align="start"
            onTap={toggle}
          />
          <FilterHeader
            title={state.subTypeTitle}
            expanded={state.showPanel}
            arrowUp={ARROW_UP}
            align="end"
            onTap={toggle}
          />
        </>
      }
      panel={state.showPanel ? _TabType(state) : null}
      onVeilTap={() => state.closePanel()}
      list={state.list}
      onRetry={() => state.retry()}
      row={(major) => (
        <MajorRow
          name={major.majorName}
          count={major.majorSchoolCount}
          tags={[major.years, major.degree]}
          onTap={() => state.open(major)}
        />
      )}
    />
  );
}

function _TabType(state: SearchMajorPageState) {
  // The test is against null, not for an empty text: a failure without a message is stored as ''
  // and must still show the retry in place of the columns.
  if (state.columnsFailure !== null) {
    return <PanelFailure text={state.columnsFailure} onRetry={() => state.reloadColumns()} />;
  }
  // Keys join id and index because an id may be null, and two such rows would otherwise share a
  // key. The class column stays empty until a discipline other than "全部门类" is tapped.
  return (
    <>
      <PanelColumn label="层次" narrow>
        {state.eduList.map((level, index) => (
          <PanelOption
            key={`${level.id}-${index}`}
            text={level.name}
            chosen={isPresent(level.id, state.schoolEducationId)}
            onTap={() => state.chooseLevel(level)}
          />
        ))}
      </PanelColumn>
      <PanelColumn label="学科门类">
        {state.typeList.map((discipline, index) => (
          <PanelOption
            key={`${discipline.id}-${index}`}
            text={discipline.name}
            chosen={isPresent(discipline.id, state.majorCategoryPid)}
            onTap={() => state.chooseDiscipline(discipline)}
          />
        ))}
      </PanelColumn>
      <PanelColumn label="专业类">
        {state.subTypeList.map((majorClass, index) => (
          <PanelOption
            key={`${majorClass.id}-${index}`}
            text={majorClass.name}
            chosen={isPresent(majorClass.id, state.majorCategoryId)}
            onTap={() => state.chooseClass(majorClass)}
          />
        ))}
      </PanelColumn>
    </>
  );
}
