import { getPreferences } from './platform/preferences';
import { useScreenState } from './platform/use_screen_state';
import { Music } from './widgets/music';
import { lazyView } from './platform/lazy_view';
import { NavigationKeepAlive } from './navigation_keep_alive';
import { useContext } from 'react';
import { BoardStartContext, type BoardStart } from './home/board/board_start';

/** Only a player without a token needs the login page's code. */
const LoginPage = lazyView(() => import('./login/login').then((m) => m.LoginPage));

export class _IndexPageState extends Music<{ start?: BoardStart | null }> {
  waiting = true;
  token: string | null = '';
  needLogin = true;

  constructor(widget: { start?: BoardStart | null }) {
    super(widget);
    // The token start-up has read already decides the first frame.
    const known = widget.start?.takeToken();
    if (known !== undefined) this.show(known);
  }

  private show(token: string | null): void {
    this.token = token;
    this.needLogin = token === null;
    this.waiting = false;
  }

  override initState(): void {
    super.initState();
    void this.getLocal().catch(() => undefined);
  }

  async getLocal(): Promise<void> {
    const prefs = await getPreferences();
    const token = await prefs.getString('jwt');
    if (!this.waiting && this.token === token) return;
    this.setState(() => this.show(token));
  }
}

/** Shows the login page without a stored token, the tab frame with one. */
export function IndexPage() {
  const start = useContext(BoardStartContext);
  const state = useScreenState(() => new _IndexPageState({ start }));
  if (state.waiting) return <div className="page-white" />;
  return (
    <div className="page-white">
      {state.needLogin ? <LoginPage /> : <NavigationKeepAlive isOffLine="1" />}
    </div>
  );
}
