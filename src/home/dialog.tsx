import { useCallback, type ReactNode } from 'react';
import { GlobalUnit } from '../common/Global';
import { asInt } from '../common/json_value';
import { pop, showDialog } from '../platform/dialogs';
import { useWillPop, type BuildContext } from '../platform/navigator';
import { h, sp, w } from '../platform/screen_util';
import { ToastUtil } from '../utils/toast_util';
import { ToTime } from '../common/toTime';
import { Video, videoCodeId } from '../dialog/videoReward';
import {
  AmountBox,
  BlueButton,
  CHEST,
  COIN,
  CloseButton,
  RewardFrame,
  useBackKeyAction,
  useDialogClose,
} from '../dialog/reward_frame';
import { recordOrEmpty, wholeOr } from '../remote/readers';
import { dialogRequest } from '../remote/dialog_request';
import '../dialog/dialogs.css';
import './board_dialogs.css';

export interface JinbibuzuDialogProps {
  uid: string | null;
  /** The amount offered (two hours of income, or the expansion price). */
  persec: string | null;
  jwt: string | null;
  loadhall: () => void;
  videoCount: number;
  showDoubleDialog1: (amount: string) => void;
}

/** Not enough coins: a video gives two hours of income. */
export function JinbibuzuDialog(props: JinbibuzuDialogProps) {
  const [, close] = useDialogClose();
  const watch = () => {
    close();
    if (props.videoCount === 0) {
      ToastUtil.showToast('次数不足');
      return;
    }
    void Video.onReward(
      videoCodeId('金币'),
      props.uid,
      props.loadhall,
      '金币',
      props.videoCount,
      props.jwt,
      props.showDoubleDialog1,
    );
  };
  return (
    <RewardFrame height={510} cardHeight={410} picture={COIN} onClose={close}>
      <div className="reward-title" style={{ fontSize: sp(36) }}>
        金币不足
      </div>
      <AmountBox amount={GlobalUnit.zhuanNum(props.persec)} />
      <BlueButton width={500} height={90} onTap={watch}>
        看视频领取2小时收益
      </BlueButton>
      <div className="reward-note" style={{ fontSize: sp(24) }}>
        {`今日观看视频次数剩余：${props.videoCount}`}
      </div>
    </RewardFrame>
  );
}

function BackKeyKept({ children }: { children: ReactNode }) {
  const [context] = useDialogClose();
  useWillPop(
    context,
    useCallback(() => false, []),
  );
  return <>{children}</>;
}

/** Opens the coin-shortage dialog over a barrier that a tap does not close. */
export function showJinbibuzuDialog(
  context: BuildContext,
  props: JinbibuzuDialogProps,
  { backKeyCloses }: { backKeyCloses: boolean },
): void {
  void showDialog(context, {
    builder: () =>
      backKeyCloses ? (
        <JinbibuzuDialog {...props} />
      ) : (
        <BackKeyKept>
          <JinbibuzuDialog {...props} />
        </BackKeyKept>
      ),
  });
}

/** A view state that offers the coin shortage (the warehouse, the shop). */
export interface ShortageOpener {
  readonly mounted: boolean;
  readonly context: BuildContext | null;
  readonly widget: { jwt: string | null; uid: string | null; loadhall: () => void };
  videoCount: number;
  setState(fn: () => void): void;
  showDoubleDialog1(amount: string): void;
}

/** Loads the video chances left, then opens the coin-shortage dialog offering `amount`. */
export function loadreqrollquan(
  opener: ShortageOpener,
  amount: string,
  { busy, backKeyCloses }: { busy: (on: boolean) => void; backKeyCloses: boolean },
): Promise<void> {
  const { jwt, uid, loadhall } = opener.widget;
  return dialogRequest(
    'reqRollQuan',
    { jwt },
    {
      busy,
      ok: ({ data }) => {
        // Chances that are not a whole number count as -1.
        opener.setState(() => (opener.videoCount = wholeOr(recordOrEmpty(data).quancount, -1)));
        // Closed meanwhile: the offer went with it.
        if (!opener.mounted || !opener.context) return;
        const props: JinbibuzuDialogProps = {
          jwt,
          uid,
          loadhall,
          persec: amount,
          videoCount: opener.videoCount,
          showDoubleDialog1: (income) => opener.showDoubleDialog1(income),
        };
        showJinbibuzuDialog(opener.context, props, { backKeyCloses });
      },
    },
  );
}

export interface KuorongDialogProps {
  price: string | null;
  expendStore: () => void;
  /** An expansion is in flight: the button does nothing until it ends. */
  busy?: boolean;
}

/** Buys one expansion of the warehouse. */
export function KuorongDialog({ price, expendStore, busy = false }: KuorongDialogProps) {
  const [, close] = useDialogClose();
  return (
    <RewardFrame picture={CHEST} onClose={close}>
      <div className="reward-title" style={{ fontSize: sp(34) }}>
        购买猫库扩容X1
      </div>
      <div className="coin-line" style={{ fontSize: sp(30) }}>
        <img src={COIN} alt="" style={{ width: w(36) }} />
        <span> 金币</span>
        <span className="price-orange">{GlobalUnit.zhuanNum(price)}</span>
      </div>
      <button
        type="button"
        className="blue-btn"
        disabled={busy}
        aria-busy={busy}
        style={{ width: w(500), height: h(90), fontSize: sp(30) }}
        onClick={() => {
          if (!busy) expendStore();
        }}
      >
        确定
      </button>
    </RewardFrame>
  );
}

export interface RemoveCangkuProps {
  pos: number;
  moveToStore: (pos: number) => void;
  /** Picture of the dropped cat. */
  img: string | null;
  loadhall: () => void;
}

/** Confirms sending a dropped cat to the warehouse. */
export function RemoveCangku({ pos, moveToStore, img, loadhall }: RemoveCangkuProps) {
  const [context, close] = useDialogClose();
  // The back key too: the reload puts the dragged cat back on its cell.
  const dismiss = useCallback(() => {
    pop(context);
    loadhall();
  }, [context, loadhall]);
  useBackKeyAction(context, dismiss);
  return (
    <div className="white-card" style={{ width: w(600), paddingTop: h(60) }}>
      <CloseButton onTap={dismiss} />
      <img src={img ?? ''} alt="" className="cover-picture" style={{ height: h(170), width: h(170) }} />
      <div className="reward-title" style={{ fontSize: sp(34) }}>
        确定存入猫库？
      </div>
      <div className="grey-text" style={{ fontSize: sp(26) }}>
        移入猫库的猫将不再产生收益
      </div>
      <BlueButton
        width={500}
        height={90}
        onTap={() => {
          close();
          moveToStore(pos);
          loadhall();
        }}
      >
        确定
      </BlueButton>
    </div>
  );
}

/** The coins of the timed bonus were received. */
export function LingquDialog({ amount, loadhall }: { amount: string | null; loadhall: () => void }) {
  const [, close] = useDialogClose();
  return (
    <RewardFrame picture={CHEST} onClose={close}>
      <div className="reward-title" style={{ fontSize: sp(36) }}>
        领取成功
      </div>
      <div className="reward-red" style={{ fontSize: sp(28) }}>
        恭喜获得
      </div>
      <AmountBox amount={amount ?? ''} />
      <BlueButton
        width={500}
        height={90}
        onTap={() => {
          loadhall();
          close();
        }}
      >
        确定
      </BlueButton>
    </RewardFrame>
  );
}

export interface LimitProfitProps {
  /** Yuan, as text. */
  dividend: string | null;
  /** Whole seconds, as text. */
  time: string | null;
  loadhall: () => void;
}

/** The earning time as a duration; a text that is not a whole number shows as it came. */
export function earningTime(time: string | null): string {
  const seconds = asInt(time?.trim());
  return seconds === undefined ? (time ?? '') : ToTime.constructTime(seconds);
}

/** What the time-limited dividend cat earned; a tap outside closes it. */
export function LimitProfit({ dividend, time, loadhall }: LimitProfitProps) {
  const [, close] = useDialogClose();
  return (
    <div className="plain-card" style={{ width: w(600), paddingTop: h(30) }}>
      <img src="assets/index/ic_dog_level138.png" alt="" style={{ width: w(200) }} />
      <div style={{ fontSize: sp(30) }}>{`恭喜获得${earningTime(time)} 广告分红`}</div>
      <div className="reward-red" style={{ fontSize: sp(44), fontWeight: 'bold' }}>
        {`${dividend ?? ''} 元`}
      </div>
      <BlueButton
        width={450}
        height={90}
        onTap={() => {
          loadhall();
          close();
        }}
      >
        确定
      </BlueButton>
    </div>
  );
}

/** The player's place in yesterday's activity ranking; a tap outside closes it. */
export function LimitProfit1({ name, rank }: { name: string | null; rank: string | null }) {
  const [, close] = useDialogClose();
  return (
    <div className="plain-card" style={{ width: w(600), paddingTop: h(30) }}>
      <img src="assets/index/ic_dog_level138.png" alt="" style={{ width: w(200) }} />
      <div style={{ fontSize: sp(30) }}>{`昨日活跃排行：第${rank ?? ''}名`}</div>
      <div className="reward-red" style={{ fontSize: sp(40), fontWeight: 'bold' }}>
        {name ?? ''}
      </div>
      <div style={{ fontSize: sp(28) }}>奖励已发放到余额内</div>
      <BlueButton width={450} height={90} onTap={close}>
        确定
      </BlueButton>
    </div>
  );
}
