/*
 * Shows one help picture under a bar and gives the application the same title as the bar. Nothing
 * is fetched; the state object is there for the context the bar takes.
 */
import { sp } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PageBar } from '../widgets/page_bar';
import { useApplicationTitle } from '../widgets/application_title';
import { activityBar } from './activity_page';

export class _HowToPlayState extends Music {}

/** How to play: one tall picture at the screen's width. */
export function HowToPlay() {
  const state = useScreenState(() => new _HowToPlayState({}));
  useApplicationTitle('怎么玩');
  // The automatic height keeps the picture's proportions at any screen width, and display block
  // avoids the strip that an inline image leaves below it for the text baseline.
  return (
    <div className="activity-page" data-page="HowToPlay">
      <PageBar
        context={state.context}
        title="怎么玩"
        centred={false}
        {...activityBar({ fontSize: sp(40) })}
      />
      <div className="page-body" data-testid="how-to-play-body">
        <img
          src="assets/rank/play.png"
          alt="怎么玩"
          style={{ display: 'block', width: '100%', height: 'auto' }}
        />
      </div>
    </div>
  );
}
