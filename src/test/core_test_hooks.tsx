import { useSyncExternalStore } from 'react';
import { navigatorKey } from '../config/navigator_key';
import { Video, videoCodeId, type RewardName } from '../dialog/videoReward';
import { LoadingDialog } from '../widgets/loading';
import { pushPage } from '../platform/dialogs';
import { getPreferences } from '../platform/preferences';

/** What the hooks below saw happen, for the browser tests to read. */
const events: string[] = [];

let loading = true;
let taps = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** A page with a button under the busy overlay, which the test can lift. */
function LoadingProbe() {
  const shown = useSyncExternalStore(subscribe, () => loading);
  const count = useSyncExternalStore(subscribe, () => taps);
  return (
    <div data-page="LoadingProbe" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <div data-testid="probe-area" style={{ position: 'relative', margin: 40, height: 240 }}>
        <button
          type="button"
          data-testid="probe-button"
          style={{ width: '100%', height: '100%' }}
          onClick={() => {
            taps += 1;
            emit();
          }}
        >
          taps {count}
        </button>
        {shown && <LoadingDialog />}
      </div>
    </div>
  );
}

/** Hooks of the app core for browser-test builds. */
export function coreTestHooks() {
  return {
    events,
    /** Runs the rewarded-video flow as a dialog would, with the stored token and user id. */
    async rewardVideo(rewardName: RewardName) {
      const prefs = await getPreferences();
      const [jwt, uid] = [await prefs.getString('jwt'), await prefs.getString('uid')];
      await Video.onReward(
        videoCodeId(rewardName),
        uid,
        () => events.push(`done ${rewardName}`),
        rewardName,
        1,
        jwt,
        (amount: string) => events.push(`amount ${amount}`),
      );
      events.push(`ended ${rewardName}`);
    },
    /** The share poster's thumbnail of a picture, made as the poster makes it. */
    async shareThumbnail(picture: Uint8Array): Promise<Uint8Array | null> {
      const [{ pngThumbnail }, { WX_THUMBNAIL_LIMIT }] = await Promise.all([
        import('../platform/view_capture'),
        import('../platform/wechat_share'),
      ]);
      return pngThumbnail(picture, WX_THUMBNAIL_LIMIT);
    },
    showLoadingProbe() {
      const nav = navigatorKey.currentState;
      if (!nav) return;
      loading = true;
      taps = 0;
      void pushPage({ navigator: nav, route: nav.top ?? null }, () => <LoadingProbe />);
    },
    setProbeLoading(value: boolean) {
      loading = value;
      emit();
    },
  };
}
