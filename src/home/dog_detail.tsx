/*
 * Shows a card for one cat with its level, name and coins per second online and offline.
 * `DogDetail` creates a `_DogDetailState`, whose `initState` starts the request; the answer is
 * turned into display texts there, and the component prints them. `loading` picks between the
 * spinner and the card. It drops on an answer as well as on a failure, so a failed first request
 * leaves a card with the default values.
 */
import { GlobalUnit } from '../common/Global';
import { asInt, asNumber, fixedDecimals, isRecord, textForm } from '../common/json_value';
import { pop } from '../platform/dialogs';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { debugPrint, errorText } from '../platform/log';
import { toastRefusal } from '../remote/refusal';
import { Music } from '../widgets/music';
import { LoadingDialog } from '../widgets/loading';
import { CrossIcon } from '../dialog/reward_frame';
import './board_dialogs.css';
import { textOrEmpty } from '../remote/readers';
import { callStored } from '../service/service';

export interface DogDetailProps {
  /** Level of the display cat. */
  did: number;
}

/** Offline coins per second: two decimals, abbreviated from 1 up (0.5 -> "0.50"); not a number: 0. */
export function offlineText(value: unknown): string {
  const n = asNumber(value);
  if (n === undefined) return '0.00';
  const fixed = fixedDecimals(value, 2);
  // The size test uses the number, while `zhuanNum` gets the text with its two decimals already
  // set.
  return n !== undefined && n >= 1 ? GlobalUnit.zhuanNum(fixed) : fixed;
}

export class _DogDetailState extends Music<DogDetailProps> {
  /**
   * Starts true so that the first render shows the spinner rather than a card of blanks.
   */
  loading = true;
  lvl = 0;
  name = '';
  income = '';
  offline = '';

  override initState(): void {
    super.initState();
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    this.setState(() => (this.loading = true));
    const result = await callStored('getCurDogInfo', { did: this.widget.did });
    if (result.kind === 'answered') {
      try {
        // A reply without a `doginfo` record counts as an empty one: the level becomes 0 and the
        // name blank.
        const info = isRecord(result.data) && isRecord(result.data.doginfo) ? result.data.doginfo : {};
        this.setState(() => {
          this.loading = false;
          this.lvl = asInt(info.lvl) ?? 0;
          this.name = textOrEmpty(info.name);
          this.income = GlobalUnit.zhuanNum(textForm(info.persec));
          this.offline = offlineText(info.offlinebonus);
        });
      } catch (e) {
        // An answer that fails to convert is logged, with no message to the player.
        debugPrint(errorText(e));
      }
      // Keeps an answered request out of the failure path below.
      return;
    }
    // Without a reply (the failed request has shown its own message) the card shows empty rather than
    // spin for good.
    this.setState(() => (this.loading = false));
    if (result.kind === 'refused') toastRefusal(result, 'quiet');
  }
}

export function DogDetail(props: DogDetailProps) {
  const state = useScreenState(() => new _DogDetailState(props), props);
  if (state.loading) {
    return (
      <div className="detail-loading" style={{ width: w(600), height: w(500), position: 'relative' }}>
        <LoadingDialog />
      </div>
    );
  }
  // The picture takes the full level, the label just its last two digits: 138 loads
  // `ic_dog_level138.png` and reads "Lv.38".
  return (
    <div className="white-card" data-testid="dog-detail" style={{ width: w(600) }}>
      <div className="card-top-right">
        <CrossIcon onTap={() => state.context && pop(state.context)} />
      </div>
      <img src={`assets/index/ic_dog_level${state.lvl}.png`} alt="" style={{ width: w(200) }} />
      <div className="grey-text" style={{ fontSize: sp(30) }}>
        {`Lv.${state.lvl % 100} ${state.name}`}
      </div>
      <div className="detail-box">
        <div className="detail-half">
          <span className="detail-online" style={{ fontSize: sp(26) }}>{`${state.income}/秒`}</span>
          <span className="grey-text" style={{ fontSize: sp(22) }}>
            在线金币
          </span>
        </div>
        <div className="detail-half">
          <span style={{ fontSize: sp(26) }}>{`${state.offline}/秒`}</span>
          <span className="grey-text" style={{ fontSize: sp(22) }}>
            离线金币
          </span>
        </div>
      </div>
      <div className="grey-text" style={{ fontSize: sp(22) }}>
        拖动到猫身上，可以切换其他猫
      </div>
    </div>
  );
}
