/*
 * Shows a red packet that is either closed, with a button to open it, or open with an amount. The
 * type prop picks the way there: initState opens type "3" at once from hongbao and did, sends the
 * merge request for type "2", and leaves the others to openRed, which reads counts. Each way ends
 * in one setState that fills the amount and clears closed, and the component draws from those
 * fields. An empty picture or caption is replaced by a default when drawn.
 */
import { GlobalUnit } from '../common/Global';
import { asNumber, JsonReal, textForm } from '../common/json_value';
import { pop } from '../platform/dialogs';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { dialogRequest } from '../remote/dialog_request';
import './red_packet.css';
import { coinOr0, recordOrEmpty } from '../remote/readers';

/**
 * Which fields matter depends on type: from, to, jwt and loadhall serve "2", hongbao and did serve
 * "3", and counts is read when the open button is tapped.
 */
export interface RedPacketProps {
  jwt: string | null;
  /** "1" merge, "2" couple merge, "3" recycling, "4" roulette. */
  type: string | null;
  counts?: string | null;
  did?: string | null;
  from?: string | null;
  hongbao?: string | null;
  loadhall?: (() => void) | null;
  to?: string | null;
}

const UPGRADE_LINE = '升级红包(最高5元)';

/** The special-cat catalogue entry of a level, found by its picture. */
function specialCatTitle(level: string | null | undefined): string {
  const image = `assets/index/ic_dog_level${level ?? ''}.png`;
  // A level without an entry gives an empty title, which the component replaces with its default
  // caption.
  return GlobalUnit.dogDetailsList.find((d) => d.image === image)?.title ?? '';
}

/** A decimal amount in its shortest form with at least one decimal: 2 -> "2.0", 0.50 -> "0.5". */
export function packetAmount(counts: string | null | undefined): string | null {
  const n = counts === null || counts === undefined ? undefined : asNumber(counts);
  // Missing, unreadable and non-finite values give null, which openRed takes as nothing to open.
  if (n === undefined || !Number.isFinite(n)) return null;
  return String(new JsonReal(n));
}

export class _RedPacketState extends Music<RedPacketProps> {
  picture = '';
  caption = '';
  amount = '';
  /**
   * Nothing here sets it back to true: an opened packet stays open until it is dismissed.
   */
  closed = true;

  override initState(): void {
    super.initState();
    const { type, from, to, hongbao, did } = this.widget;
    if (type === '2') {
      // Not awaited, so the dialog is drawn closed while the request runs.
      void this.compDog(from ?? null, to ?? null);
    } else if (type === '3') {
      this.setState(() => {
        this.closed = false;
        // Whole coins, unlike the decimal amounts of openRed: 05 gives 5 and null gives 0.
        this.amount = coinOr0(hongbao).toString();
        this.picture = `assets/index/ic_dog_level${did ?? ''}.png`;
        this.caption = specialCatTitle(did);
      });
    }
  }

  openRed(): void {
    const amount = packetAmount(this.widget.counts);
    // Without an amount the tap does nothing. This also holds for a type "2" packet created
    // without counts, which must not open before the server has answered the merge.
    if (amount === null) return;
    this.setState(() => {
      this.closed = false;
      this.amount = amount;
    });
  }

  async compDog(from: string | null, to: string | null): Promise<void> {
    await dialogRequest(
      'heCheng',
      { jwt: this.widget.jwt, from, to },
      {
        // The packet opens just on this path; a refused merge leaves closed and the amount as they
        // were.
        ok: ({ data }) => {
          this.setState(() => {
            this.amount = textForm(recordOrEmpty(data).hongbao);
            this.picture = 'assets/index/heti.png';
            this.caption = '合成成功';
            this.closed = false;
          });
          // Does not depend on the dialog still being on screen: a packet closed before the reply
          // must reload the board too, since the merge has been accepted.
          this.widget.loadhall?.();
        },
      },
    );
  }
}

export function RedPacket(props: RedPacketProps) {
  const state = useScreenState(() => new _RedPacketState(props), props);
  const close = () => state.context && pop(state.context);
  return (
    <div
      className="red-packet"
      data-testid="red-packet"
      style={{ width: w(630), height: w(900), backgroundImage: 'url(assets/index/bg_hb.png)' }}
    >
      <button type="button" className="rp-close" aria-label="关闭" onClick={close}>
        <img src="assets/index/ic_hb_guanbi.png" alt="" style={{ width: w(28) }} />
      </button>
      <img
        className="rp-picture"
        src={state.picture || 'assets/index/ic_launcher.png'}
        alt=""
        style={{ width: w(208) }}
      />
      <div className="rp-caption" style={{ fontSize: sp(34) }}>
        {state.caption || 'Vaskora'}
      </div>
      {props.type === '1' && <div style={{ fontSize: sp(40) }}>{UPGRADE_LINE}</div>}
      {state.closed ? (
        <>
          <span className="rp-label" style={{ fontSize: sp(26) }}>
            可提现
          </span>
          <button type="button" className="rp-open" aria-label="开" onClick={() => state.openRed()}>
            <img src="assets/index/ic_kai.png" alt="" style={{ width: w(208) }} />
          </button>
        </>
      ) : (
        <>
          <div style={{ fontSize: sp(30) }}>恭喜您获得</div>
          <div className="rp-amount" style={{ fontSize: sp(45) }}>
            {state.amount} 元
          </div>
          <div style={{ fontSize: sp(26) }}>已放入我的钱包</div>
          <button
            type="button"
            className="rp-cash"
            style={{
              width: w(250),
              height: w(60),
              fontSize: sp(28),
              backgroundImage: 'url(assets/index/btn_tixian.png)',
            }}
            onClick={close}
          >
            恭喜发财
          </button>
        </>
      )}
    </div>
  );
}

/** The red packet; its creators show it as a modal dialog that a tap outside does not close. */
export function RedPacketDialog(props: RedPacketProps) {
  return <RedPacket {...props} />;
}
