import { useCallback } from 'react';
import { useWillPop } from '../platform/navigator';
import { PullToRefresh } from '../platform/pull_to_refresh';
import { useRouteReturn } from '../platform/route_focus';
import { useScreenState } from '../platform/use_screen_state';
import { _MineScreenState } from './mine_screen_state';
import { UserBox } from './user_box';
import '../mine/mine_style';

export { _MineScreenState } from './mine_screen_state';

/** The third tab: the player's profile in one scrolling area with pull to refresh. */
export function MineScreen() {
  const state = useScreenState(() => new _MineScreenState({}));
  // Registered on the tab frame's entry, so it answers only while no page covers the frame.
  const onWillPop = useCallback(() => state.onWillPop(), [state]);
  useWillPop(state.context, onWillPop);
  useRouteReturn(state.onReturn);
  return (
    <div className="mine-screen" data-page="MineScreen">
      <PullToRefresh onRefresh={state.onRefresh}>
        <UserBox userInfo={state.userInfo} context={state.context} />
      </PullToRefresh>
    </div>
  );
}
