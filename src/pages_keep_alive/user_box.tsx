/*
 * Draws the profile page from a loosely typed profile record and a navigation context, holding no
 * state of its own. The menu is a constant table of cards and rows, each row pairing a label with
 * the page it opens and, for some, a way to read its value from the profile. Profile values are
 * converted at the point of display, so missing or malformed fields become an empty text or 0.
 * Clicks pass through one helper that supplies the context.
 */
import { NavigatorUtils } from '../config/Navigator_util';
import type { BuildContext } from '../platform/navigator';
import { h, sp, w } from '../platform/screen_util';
import { fixedOr0, numberOr0, textOrEmpty } from '../remote/readers';

/**
 * Called only with a real context; the null case is handled once in UserBox, so rows need no
 * check.
 */
type Open = (context: BuildContext) => void;

/**
 * The label is also the React key of its row, so labels must be unique within a card. A row
 * without value still renders its value element, with empty text.
 */
interface MenuRow {
  icon: string;
  label: string;
  /** The value at the right, from the profile. */
  value?: (userInfo: Record<string, unknown>) => string;
  open: Open;
}

/**
 * Shared by the three agreement rows, which differ in label and in the type passed to the same
 * page.
 */
const AGREEMENT_ICON = 'assets/mine/shiming.png';

/** The menu rows, card by card. */
export const MENU_CARDS: readonly (readonly MenuRow[])[] = [
  [{ icon: 'assets/mine/xiaoxi.png', label: '消息', open: (c) => NavigatorUtils.goNoticePage(c) }],
  [
    {
      icon: 'assets/mine/qianbao.png',
      label: '我的钱包',
      // Three decimals: 12.5 shows as ￥12.500, and a null balance as ￥0.000.
      value: (u) => `￥${fixedOr0(u.fen, 3)}`,
      open: (c) => NavigatorUtils.goWalletPage(c),
    },
    { icon: 'assets/mine/hehuoren.png', label: '渠道合伙人', open: (c) => NavigatorUtils.goChannelPage(c) },
    {
      icon: 'assets/mine/yaoqing.png',
      label: '我的邀请码',
      // The invite code is the player's id, the same field as in the header. It shows "0" before
      // the first reply and nothing when a reply has no id.
      value: (u) => textOrEmpty(u.id),
      open: (c) => NavigatorUtils.goSharePage(c),
    },
    { icon: 'assets/mine/gift.png', label: '活跃得分红', open: (c) => NavigatorUtils.goRankPageFenhong(c) },
  ],
  [
    { icon: 'assets/mine/shiming.png', label: '实名认证', open: (c) => NavigatorUtils.goShiming(c, '1') },
    { icon: 'assets/mine/bangzhu.png', label: '帮助中心', open: (c) => NavigatorUtils.goHelpPage(c) },
    { icon: 'assets/mine/shezhi.png', label: '设置', open: (c) => NavigatorUtils.goSetPage(c) },
  ],
  [
    { icon: AGREEMENT_ICON, label: '用户协议', open: (c) => NavigatorUtils.goXieYiPage(c, '0') },
    { icon: AGREEMENT_ICON, label: '隐私协议', open: (c) => NavigatorUtils.goXieYiPage(c, '1') },
    { icon: AGREEMENT_ICON, label: '推广协议', open: (c) => NavigatorUtils.goXieYiPage(c, '2') },
  ],
];

interface Props {
  userInfo: Record<string, unknown>;
  context: BuildContext | null;
}

/** The profile: header, dividend-cat card, balance, invite code and the menu rows. */
export function UserBox({ userInfo, context }: Props) {
  // Builds a click handler for one target. While the context is null a click does nothing, and a
  // later render with a context supplies a working handler.
  const go = (open: Open) => () => {
    if (context) open(context);
  };
  // Read once as a number and used for both the percent text and the bar, so a malformed value
  // gives 0 in both.
  const bide = numberOr0(userInfo.bide);
  // The share is clamped to 0 through 1 because it becomes a CSS width: 37 gives 0.37 and a 37%
  // fill, -5 gives 0. The percent text uses the unclamped number and so can still show -5.00.
  const fill = Math.min(Math.max(bide / 100, 0), 1);
  // Anything but a text counts as no avatar. An empty one renders no image, which avoids an img
  // with an empty src, but the button around it stays and still opens the settings.
  const avatar = typeof userInfo.avatar === 'string' ? userInfo.avatar : '';
  // The dividend card has a negative top margin of h(110), which pulls it up over the lower part
  // of the header; changing the header's height of h(400) moves that overlap. In the menu, each
  // row except the last of its card gets the dividing-line class.
  return (
    <div className="user-box">
      <div
        className="mine-header"
        style={{
          height: h(400),
          padding: `${h(110)}px ${w(40)}px 0`,
          backgroundImage: 'url(assets/mine/mine_bg.png)',
        }}
      >
        <div className="mine-who">
          <div className="mine-nickname" style={{ fontSize: sp(40) }} data-testid="nickname">
            {textOrEmpty(userInfo.nickname)}
          </div>
          <div className="mine-id" style={{ fontSize: sp(26), marginTop: h(14) }}>
            {`ID:${textOrEmpty(userInfo.id)}`}
          </div>
        </div>
        <button
          type="button"
          className="mine-avatar-area"
          aria-label="设置"
          data-testid="avatar-area"
          onClick={go((c) => NavigatorUtils.goSetPage(c))}
        >
          {avatar !== '' && (
            <img className="mine-avatar" src={avatar} alt="" style={{ width: w(120), height: w(120) }} />
          )}
        </button>
      </div>
      <button
        type="button"
        className="mine-bide-card"
        data-testid="bide-card"
        style={{
          margin: `${-h(110)}px ${w(30)}px 0`,
          height: h(150),
          padding: `0 ${w(40)}px`,
          backgroundImage: 'url(assets/mine/fenhongquan.png)',
        }}
        onClick={go((c) => NavigatorUtils.goGetDogPage(c))}
      >
        <span style={{ fontSize: sp(28) }}>{`已完成 ${fixedOr0(bide, 2)}%`}</span>
        <span className="mine-bide-bar" style={{ height: h(16) }}>
          <span className="mine-bide-fill" data-testid="bide-fill" style={{ width: `${fill * 100}%` }} />
        </span>
      </button>
      {MENU_CARDS.map((card, i) => (
        <div key={i} className="mine-card" style={{ margin: `${h(20)}px ${w(30)}px 0` }}>
          {card.map((row, j) => (
            <button
              key={row.label}
              type="button"
              className={`mine-row${j < card.length - 1 ? ' mine-row-lined' : ''}`}
              style={{ height: h(100), padding: `0 ${w(30)}px` }}
              onClick={go(row.open)}
            >
              <img src={row.icon} alt="" style={{ width: w(40), height: w(40) }} />
              <span className="mine-row-label" style={{ fontSize: sp(28), marginLeft: w(20) }}>
                {row.label}
              </span>
              <span className="mine-row-value" style={{ fontSize: sp(26) }}>
                {row.value?.(userInfo) ?? ''}
              </span>
              <img
                src="assets/mine/back.png"
                alt=""
                style={{ width: w(16), height: w(28), marginLeft: w(12) }}
              />
            </button>
          ))}
        </div>
      ))}
      <div style={{ height: h(40) }} />
    </div>
  );
}
