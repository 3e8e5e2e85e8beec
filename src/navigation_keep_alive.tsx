/*
 * Frames the app's three tabs and decides how long each page lives. A tap goes through `onTap`,
 * which changes the index inside `setState`; the next render then mounts, hides or drops pages by
 * that index. The home page is mounted in every render and merely made inert when hidden, whereas
 * the other two exist only while selected and so lose their state on leaving. Their code is loaded
 * lazily, with a preload that the home page sets off through `onDrawn`.
 */
import { memo } from 'react';
import { HomeScreen } from './pages_keep_alive/home_screen';
import { sp, w } from './platform/screen_util';
import { useScreenState } from './platform/use_screen_state';
import { Music } from './widgets/music';
import { lazyView } from './platform/lazy_view';
import { afterPaintWhenIdle } from './platform/timers';

// The two other tabs load their code apart from the board's.
const LvxtuanScreen = lazyView(() => import('./pages_keep_alive/lvxtuan').then((m) => m.LvxtuanScreen));
const MineScreen = lazyView(() => import('./mine/mine_pages').then((m) => m.MineScreen));

/** Once the board has drawn, the idle main thread fetches the other tabs' code, so a first tap finds it. */
function preloadTabs(): void {
  afterPaintWhenIdle(() => {
    // A failed preload is swallowed so that it raises no unhandled rejection; it is only a head
    // start for the tab.
    for (const tab of [LvxtuanScreen, MineScreen]) tab.preload().catch(() => undefined);
  });
}

interface Props {
  isOffLine: string | null;
}

/** Remembers the shown page; it jumps without sliding. */
class PageController {
  page = 0;
  disposed = false;
  jumpToPage(i: number) {
    this.page = i;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * The position in this list is the page index: the render tests for 0, 1 and 2 literally, so
 * reordering entries means changing those tests too.
 */
export const tabs = [
  {
    label: '旅行',
    icon: 'assets/bottombar/icon_lvxing.png',
    selected: 'assets/bottombar/icon_lvxing_check.png',
  },
  {
    label: '旅行团',
    icon: 'assets/bottombar/icon_tuan.png',
    selected: 'assets/bottombar/icon_tuan_check.png',
  },
  { label: '我', icon: 'assets/bottombar/icon_mine.png', selected: 'assets/bottombar/icon_mine_check.png' },
] as const;

export class _NavigationKeepAliveState extends Music<Props> {
  currentIndex = 0;
  readonly pageController = new PageController();

  /**
   * A tap on the third tab gives `onTap(2)`: the controller records 2, then `currentIndex` becomes
   * 2 inside `setState`, and the render reads `currentIndex`. The two must be changed together.
   */
  onTap(i: number): void {
    this.pageController.jumpToPage(i);
    this.setState(() => {
      this.currentIndex = i;
    });
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}

/** The three-tab frame; only the home tab stays alive while another tab is shown. */
export const NavigationKeepAlive = memo(function NavigationKeepAlive(props: Props) {
  const state = useScreenState(() => new _NavigationKeepAliveState(props), props);
  const index = state.currentIndex;
  // `preloadTabs` is passed as the module's own function, not as an inline arrow: the home page's
  // effect depends on its identity and would run again for a new function on each render.
  return (
    <div className="tab-frame">
      <div className="tab-pages">
        <div className={`tab-page${index === 0 ? '' : ' tab-page-hidden'}`} inert={index !== 0}>
          <HomeScreen isOffLine={state.widget.isOffLine} onDrawn={preloadTabs} />
        </div>
        {index === 1 && (
          <div className="tab-page">
            <LvxtuanScreen />
          </div>
        )}
        {index === 2 && (
          <div className="tab-page">
            <MineScreen />
          </div>
        )}
      </div>
      <nav className="tab-bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="tab-item"
            onClick={() => state.onTap(i)}
          >
            <img src={i === index ? tab.selected : tab.icon} alt="" style={{ width: w(40), height: w(40) }} />
            <span style={{ fontSize: sp(30), color: i === index ? '#000' : '#999' }}>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});
