import { pop } from '../platform/dialogs';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import type { Params } from '../remote/call';
import type { EndpointName } from '../remote/endpoints';
import { copyText } from './copy_text';
import { pushSetSocial } from './push_set_social';
import { NetworkPicture } from './network_picture';
import { TokenState } from './token_state';
import './invite_dialogs.css';
import { recordOrEmpty, textOrEmpty } from '../remote/readers';

/** The state of a player's social card; each card names its endpoint and query. */
export abstract class SocialCardState<W = object> extends TokenState<W> {
  avatar = '';
  /** "Lv." and the highest cat level; empty while the level is unknown. */
  levelLine = '';
  nickname = '';
  weixinid = '';
  qqid = '';

  abstract readonly heading: string;
  protected abstract readonly endpoint: EndpointName;
  protected abstract query(jwt: string): Params;

  protected override load(): Promise<void> {
    return this.getInviter();
  }

  async getInviter(): Promise<void> {
    await this.request(this.endpoint, this.query(this.jwt), (reply) => {
      const user = recordOrEmpty(recordOrEmpty(reply.data).user);
      this.setState(() => {
        this.avatar = textOrEmpty(user.avatar);
        const level = textOrEmpty(user.maxlvl);
        this.levelLine = level === '' ? '' : `Lv.${level}`;
        this.nickname = textOrEmpty(user.nickname);
        this.weixinid = textOrEmpty(user.weixinid);
        this.qqid = textOrEmpty(user.qqid);
      });
    });
  }

  /** Closes the card, then opens the page for the player's own ids. */
  setOwnSocial(): void {
    const context = this.context;
    if (!context) return;
    pop(context);
    void pushSetSocial(context);
  }
}

function IdRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="social-row" style={{ fontSize: sp(28) }}>
      <span>
        {label} {value}
      </span>
      <button type="button" className="social-copy" onClick={() => void copyText(value)}>
        复制
      </button>
    </div>
  );
}

/** The card of a social-info dialog, rendered from its state. */
export function SocialCard<W extends object>({
  create,
  props,
}: {
  create: () => SocialCardState<W>;
  props: W;
}) {
  const state = useScreenState(create, props);
  return (
    <div className="invite-card social-card" data-testid="social-card" style={{ width: w(600) }}>
      <h2 style={{ fontSize: sp(34) }}>{state.heading}</h2>
      <div className="social-avatar" style={{ width: w(140), height: w(140) }}>
        <NetworkPicture src={state.avatar} />
      </div>
      <div className="social-name" data-testid="social-name" style={{ fontSize: sp(30) }}>
        {state.levelLine} {state.nickname}
      </div>
      <IdRow label="微信:" value={state.weixinid} />
      <IdRow label="QQ:" value={state.qqid} />
      <button
        type="button"
        className="social-set"
        style={{ fontSize: sp(28) }}
        onClick={() => state.setOwnSocial()}
      >
        我也要设置社交信息 <span aria-hidden="true">›</span>
      </button>
    </div>
  );
}
