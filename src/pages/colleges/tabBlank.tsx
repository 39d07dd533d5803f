import { ScreenAdaper } from '../../services/ScreenAdaper';
import { BlankWidget, type BlankWidgetProps } from '../../widget/blankWidget';

/** The empty or failed state of the college detail and its tabs, in an area of a set height. */
export function TabBlank(props: BlankWidgetProps) {
  return (
    <div style={{ height: ScreenAdaper.height(ScreenAdaper.getScreenHeight()) }}>
      <BlankWidget {...props} />
    </div>
  );
}
