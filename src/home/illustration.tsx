/*
 * Draws the global list of special cats as a column of cards under a bar. The list is read on each
 * render and handed entry by entry to the card builder; the page requests nothing itself.
 */
import { GlobalUnit } from '../common/Global';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { IllBuilder } from './ill_build';
import { PageBar } from '../widgets/page_bar';
import { activityBar } from './activity_page';

export class _IllustrationState extends Music {}

/** The catalogue of the special cats. */
export function Illustration() {
  const state = useScreenState(() => new _IllustrationState({}));
  // The builder is called directly rather than rendered as a component, so the keys it sets serve
  // this array. List order is card order.
  const dogItem = () => GlobalUnit.dogDetailsList.map((entry) => IllBuilder.build(entry));
  return (
    <div className="activity-page" data-page="Illustration">
      <PageBar context={state.context} title="图鉴" {...activityBar({ fontSize: sp(40) })} />
      <div className="page-body">
        <div className="ill-panel" style={{ padding: `0 ${w(30)}px ${w(30)}px` }}>
          {dogItem()}
        </div>
      </div>
    </div>
  );
}
