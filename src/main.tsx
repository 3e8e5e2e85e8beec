/*
 * Starts the application: main prepares the screen size, the early board requests, the routes and
 * the platform listeners, then renders MyApp into the page. The BoardStart object made there is
 * handed to MyApp and reaches the pages through a context, so they can share the requests already
 * under way. Creating the root view's state starts WeChat registration, the advertising SDK and
 * the background music, none of which holds up the rendering.
 */
import { Application } from './config/application';
import { Routes } from './config/routes';
import { Settings } from './common/settings';
import { adSdk } from './platform/ad_sdk';
import { NavigatorView } from './platform/navigator';
import { ScreenUtil } from './platform/screen_util';
import { SdkLayer } from './platform/sdk_layer';
import { ToastHost } from './platform/toast';
import { useScreenState } from './platform/use_screen_state';
import { wechat } from './platform/wechat';
import { AudioUtil } from './utils/video_util';
import { Music } from './widgets/music';
import { debugPrint, errorText } from './platform/log';
import { ExitScreen } from './widgets/exit_screen';
import { createRoot } from 'react-dom/client';
import { Router } from './platform/router';
import { startBackKey } from './platform/back_key';
import { startLifecycle } from './platform/lifecycle';
import { installTestHooks } from './platform/test_hooks';
import { BoardStart, BoardStartContext } from './home/board/board_start';
import './styles/app.css';

export class _MyAppState extends Music {
  override initState(): void {
    super.initState();
    // A failed registration is dropped here, so it does not surface as an unhandled rejection.
    void wechat
      .registerWxApi({
        appId: Settings.wxAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: Settings.wxUniversalLink,
      })
      .catch(() => undefined);
    // Neither call is awaited, so the splash request is made without waiting for the SDK's init to
    // finish. Both catch their own errors.
    void this.onInit();
    void this.onSplash();
    void AudioUtil.instance.playbgm('bg.mp3', 0).catch((e) => debugPrint(errorText(e)));
  }

  async onInit(): Promise<void> {
    try {
      await adSdk.init({ appId: Settings.adAppId, appName: Settings.appName });
    } catch {
      // errors of the advertising SDK are dropped
    }
  }

  async onSplash(): Promise<void> {
    try {
      await adSdk.loadSplashAd({ codeId: Settings.splashCodeId });
    } catch {
      // errors of the advertising SDK are dropped
    }
  }
}

/** The root view: the one navigator, whose first route "/" is the index page. */
export function MyApp({ start = null }: { start?: BoardStart | null }) {
  // The returned state is not used: the call is there for the work that initState starts.
  useScreenState(() => new _MyAppState({}));
  return (
    <BoardStartContext.Provider value={start}>
      <div className="app-frame">
        <div className="app-screen">
          <NavigatorView navigatorKey={Routes.navigatorKey} onGenerateRoute={Application.router.generator} />
          <SdkLayer />
          <ToastHost />
          <ExitScreen />
        </div>
      </div>
    </BoardStartContext.Provider>
  );
}

export function main(): void {
  ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
  const start = new BoardStart();
  // Sent before the routes are set up, so the answers are already on their way while the rest of
  // the start runs.
  start.send();
  const router = new Router();
  Routes.configureRoutes(router);
  // Must be set before the first render, because MyApp reads the route generator from it.
  Application.router = router;
  startLifecycle();
  startBackKey();
  installTestHooks();
  const root = createRoot(document.getElementById('root')!);
  // The first render waits until the early requests have settled. Without a stored token none are
  // sent, and the application still renders.
  void start.settled().then(() => root.render(<MyApp start={start} />));
}
