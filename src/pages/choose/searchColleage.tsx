/*
 * Draws the college finder from a single state object. Titles, entries and failure text are read
 * from it during render and taps go back through its methods, so nothing here keeps data of its
 * own. An open panel shows either the failure message with its retry or the column of entries.
 */
import { useScreenState } from '../../util/useScreenState';
import { SearchCollegeRow } from '../components/searchRows';
import { FilterHeader, FinderFrame, PanelColumn, PanelFailure, PanelOption } from './finderFrame';
import { SearchColleagePageState, type ColleagePanel } from './searchColleageState';

/**
 * Sets the order of the headers. A label names the open column for assistive technology and stays
 * fixed, while the header's title changes with the choice, from 位置 to 江苏 for example.
 */
const PANELS: readonly { panel: ColleagePanel; label: string }[] = [
  { panel: 'posi', label: '位置' },
  { panel: 'edu', label: '层次' },
  { panel: 'type', label: '类型' },
];

const titleOf = (state: SearchColleagePageState, panel: ColleagePanel) =>
  ({ posi: state.posiTitle, edu: state.eduTitle, type: state.typeTitle })[panel];

/** "/searchColleage": colleges by region, level and type. */
export function SearchColleagePage() {
  const state = useScreenState(() => new SearchColleagePageState());
  const open = state.openPanel;
  // Empty while no panel is open, when the column that takes it is not drawn either.
  const label = PANELS.find((p) => p.panel === open)?.label ?? '';
  return (
    <FinderFrame
      headers={PANELS.map(({ panel }) => (
        <FilterHeader
          key={panel}
          title={titleOf(state, panel)}
          expanded={open === panel}
          open={open === panel}
          arrowUp="images/tab_icon_up.png"
          onTap={() => state.togglePanel(panel)}
        />
      ))}
      panel={
        open === null ? null : state.panelFailure !== null ? (
          <PanelFailure text={state.panelFailure} onRetry={() => state.reloadChoices()} />
        ) : (
          <PanelColumn label={label}>
            {state.entriesOf(open).map((entry, index) => (
              <PanelOption
                key={`${entry.id}-${index}`}
                text={entry.name}
                chosen={state.isChosen(open, entry)}
                check
                onTap={() => state.choose(open, entry)}
              />
            ))}
          </PanelColumn>
        )
      }
      onVeilTap={() => state.closePanels()}
      list={state.list}
      onRetry={() => state.retry()}
      row={(college) => <SearchCollegeRow college={college} withCity onTap={() => state.open(college)} />}
    />
  );
}
