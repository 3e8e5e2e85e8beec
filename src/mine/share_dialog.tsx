import { createRef, type RefObject } from 'react';
import { pop } from '../platform/dialogs';
import { debugPrint, errorText } from '../platform/log';
import { QrImage } from '../platform/qr_code';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { captureViewPng, pngThumbnail } from '../platform/view_capture';
import type { WechatScene } from '../platform/wechat';
import { wechatShare, WX_THUMBNAIL_LIMIT } from '../platform/wechat_share';
import { NetworkPicture } from './network_picture';
import { shareLink } from './share_link';
import { TokenState } from './token_state';
import './share_dialog.css';
import { recordOrEmpty, textOrEmpty } from '../remote/readers';

export const POSTER_BACKGROUND = 'bg_share_green';
/** Pictures of the poster backgrounds, by name. */
const BACKGROUNDS: Record<string, string> = { bg_share_green: 'assets/share/bg_share_green.png' };
const ICONS = { ic_wx: 'assets/share/ic_wx.png', ic_wx_circle: 'assets/share/ic_wx_circle.png' } as const;
const GREETING = '送你聚宝盆,带上它 出发去旅行吧。';

/** 1: a chat, 2: Moments. */
export type ShareKind = 1 | 2;
const SCENES: Record<ShareKind, WechatScene> = { 1: 'session', 2: 'timeline' };

export class _ShareDialogState extends TokenState {
  /** The capture boundary around the hidden poster copy. */
  readonly posterKey: RefObject<HTMLDivElement | null> = createRef();
  qrLink = '';
  nickname = '';
  id = '';
  avatar = '';

  override initState(): void {
    super.initState();
    this.qrLink = '';
  }

  protected override load(): Promise<void> {
    return this.getInviter();
  }

  async getInviter(): Promise<void> {
    let id = '';
    await this.request('getMyInfo', { jwt: this.jwt }, (reply) => {
      const user = recordOrEmpty(recordOrEmpty(reply.data).user);
      id = textOrEmpty(user.id);
      this.setState(() => {
        this.id = id;
        this.avatar = textOrEmpty(user.avatar);
        this.nickname = textOrEmpty(user.nickname);
      });
    });
    if (id !== '') await this.getEwmLink(id);
  }

  async getEwmLink(id: string): Promise<void> {
    await this.request('shareUrl', { jwt: this.jwt }, (reply) => {
      const url = textOrEmpty(recordOrEmpty(reply.data).url);
      if (url === '') return;
      this.setState(() => {
        this.qrLink = shareLink(url, id);
      });
    });
  }

  /** The poster can be shared once it carries the player's id and link. */
  get canShare(): boolean {
    return this.id !== '' && this.qrLink !== '';
  }

  _capturePngToByteData(): Promise<Uint8Array | null> {
    return captureViewPng(this.posterKey.current, window.devicePixelRatio || 1);
  }

  async _shareUiImage(kind: ShareKind): Promise<void> {
    if (!this.canShare) return;
    const image = await this._capturePngToByteData();
    if (!image || !this.mounted) return;
    const thumbnail = await pngThumbnail(image, WX_THUMBNAIL_LIMIT);
    if (!thumbnail) {
      debugPrint('no thumbnail within the share limit');
      return;
    }
    if (!this.mounted) return;
    void wechatShare
      .shareImage({ image, suffix: '.png', thumbnail, description: 'image', scene: SCENES[kind] })
      .catch((e: unknown) => debugPrint(errorText(e)));
  }
}

/** One poster: the background, the invite code, and the card with avatar, greeting and QR code. */
function Poster({ state, background }: { state: _ShareDialogState; background: string }) {
  return (
    <div
      className="poster"
      style={{
        width: w(510),
        height: h(840),
        backgroundImage: `url(${BACKGROUNDS[background]})`,
      }}
    >
      <div className="poster-blocks" style={{ padding: w(20) }}>
        <div className="poster-code" style={{ fontSize: sp(24), padding: `${w(8)}px ${w(16)}px` }}>
          我的邀请码：{state.id}
        </div>
        <div className="poster-card" style={{ padding: w(14), gap: w(12) }}>
          <div className="poster-avatar" style={{ width: w(80), height: w(80) }}>
            <NetworkPicture src={state.avatar} />
          </div>
          <div className="poster-greeting" style={{ fontSize: sp(20) }}>
            <div className="poster-hi">Hi 我是{state.nickname}</div>
            <div>{GREETING}</div>
          </div>
          <QrImage data={state.qrLink} size={w(130)} />
        </div>
      </div>
    </div>
  );
}

/** The share poster with its share panel. */
export function ShareDialog() {
  const state = useScreenState(() => new _ShareDialogState({}));
  const swiperItem = (background: string) => <Poster state={state} background={background} />;
  const target = (kind: ShareKind, icon: keyof typeof ICONS, label: string) => (
    <button
      type="button"
      className="share-target"
      aria-disabled={!state.canShare}
      onClick={() => void state._shareUiImage(kind)}
    >
      <img src={ICONS[icon]} alt="" style={{ width: w(96), height: w(96) }} />
      <span style={{ fontSize: sp(26) }}>{label}</span>
    </button>
  );
  return (
    <div className="share-dialog" data-page="ShareDialog" data-testid="share-dialog">
      <div className="share-dialog-poster" data-testid="share-poster" style={{ paddingTop: h(40) }}>
        {swiperItem(POSTER_BACKGROUND)}
      </div>
      <div className="share-panel" style={{ padding: `${w(20)}px ${w(30)}px ${w(40)}px` }}>
        <button
          type="button"
          className="share-panel-close"
          aria-label="关闭"
          onClick={() => state.context && pop(state.context)}
        >
          ×
        </button>
        <div className="share-targets">
          {target(1, 'ic_wx', '微信朋友')}
          {target(2, 'ic_wx_circle', '朋友圈')}
        </div>
      </div>
      <div className="share-dialog-hidden" aria-hidden="true" inert>
        <div ref={state.posterKey} data-testid="share-capture">
          {swiperItem(POSTER_BACKGROUND)}
        </div>
      </div>
    </div>
  );
}
