/*
 * Shows the gifts of a leg as tiles and claims one when its button is tapped. The tiles are
 * derived from the city map at each draw, so a claim changes nothing locally: on success it calls
 * the parent's getCity and opens ShowGift, and the tile changes once a new map comes in through
 * the props. A refusal goes to showRefusal instead. One state object serves the whole row.
 */
import { textForm } from '../common/json_value';
import { showDialog } from '../platform/dialogs';
import { debugPrint } from '../platform/log';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { MapServer } from '../service/map_service';
import { Music } from '../widgets/music';
import { BlueButton, CrossIcon, useDialogClose } from '../dialog/reward_frame';
import { showRefusal } from '../dialog/videoReward';
import { textOrEmpty } from '../remote/readers';

export type CityInfo = Record<string, unknown>;

export interface GiftBoxProps {
  cityinfo: CityInfo;
  /**
   * Called after each granted claim, so that the owner can fetch the city map again.
   */
  getCity: () => void;
}

export interface GiftEntry {
  stage: string;
  /**
   * The raw value from the city map; giftStatus turns it into one of the three states.
   */
  val: unknown;
}

/**
 * Each number serves twice: it forms the map key, such as s3 for stage 3, and is sent as the stage
 * of the claim.
 */
const STAGES = ['1', '2', '3', '4', '5', '6'];

/** The six gifts of the leg, in stage order. */
export const giftEntries = (cityinfo: CityInfo): GiftEntry[] =>
  STAGES.map((stage) => ({ stage, val: cityinfo[`s${stage}`] }));

export type GiftStatus = 'locked' | 'ready' | 'claimed';

/** "0" locked, "1" ready, anything else (a missing key too) claimed. */
export function giftStatus(val: unknown): GiftStatus {
  const text = textForm(val);
  return text === '0' ? 'locked' : text === '1' ? 'ready' : 'claimed';
}

export class _GiftBoxState extends Music<GiftBoxProps> {
  readonly server = new MapServer();
  /** A claim is under way: further taps send nothing until it has settled. */
  claiming = false;

  async getGift(entry: GiftEntry): Promise<void> {
    // The flag is set before the first await, so a second tap in the same moment already finds it.
    // It covers the whole row: while stage 2 is being claimed, a tap on stage 3 sends nothing.
    if (this.claiming) return;
    this.claiming = true;
    try {
      await this.server.getCityGift(
        { stage: entry.stage },
        () => {
          this.widget.getCity();
          // Kept in a constant so that the dialog goes on showing this map even if the widget
          // receives another one while it is open.
          const cityinfo = this.widget.cityinfo;
          // The parent is told in any case, but a dialog needs a row that is still on screen.
          if (this.mounted && this.context) {
            void showDialog(this.context, { builder: () => <ShowGift cityinfo={cityinfo} /> });
          }
        },
        showRefusal,
      );
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failed request would
      // block the row for good.
      this.claiming = false;
    }
  }
}

function GettingBox({ state, entry }: { state: _GiftBoxState; entry: GiftEntry }) {
  return (
    <>
      <img className="gift-picture" src="assets/map/liwu.png" alt="" draggable={false} />
      <button
        type="button"
        className="gift-claim"
        style={{ fontSize: sp(20) }}
        onClick={() => {
          debugPrint(textForm(entry));
          void state.getGift(entry);
        }}
      >
        领取
      </button>
    </>
  );
}

/** The six stage gifts of the current leg in one row. */
export function GiftBox(props: GiftBoxProps) {
  const state = useScreenState(() => new _GiftBoxState(props), props);
  // One figure for the whole leg, so each claimed tile shows the same text.
  const bide = textOrEmpty(props.cityinfo.bide);
  return (
    <div className="gift-box" data-testid="gift-box" style={{ padding: `0 ${w(20)}px`, gap: w(14) }}>
      {giftEntries(props.cityinfo).map((entry) => {
        const status = giftStatus(entry.val);
        return (
          <div
            key={entry.stage}
            className={`gift-tile gift-${status}`}
            data-testid="gift-tile"
            data-status={status}
          >
            {status === 'locked' && (
              <img className="gift-locked" src="assets/map/ic_weidabiao.png" alt="" draggable={false} />
            )}
            {status === 'ready' && <GettingBox state={state} entry={entry} />}
            {status === 'claimed' && (
              <div className="gift-claimed" style={{ fontSize: sp(22) }}>
                <span>{bide}</span>
                <span>已领取</span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A stretch of the way is done: the dividend-cat progress that the gift gave. */
export function ShowGift({ cityinfo }: { cityinfo: CityInfo }) {
  const [, close] = useDialogClose();
  return (
    <div
      className="plain-card show-gift"
      data-testid="show-gift"
      style={{ width: w(560), paddingBottom: h(30) }}
    >
      <div className="plain-card-top">
        <CrossIcon onTap={close} />
      </div>
      <img src="assets/index/ic_dog_level1038.png" alt="" style={{ width: w(220) }} />
      <div style={{ fontSize: sp(32) }}>你完成了一段路程</div>
      <div style={{ fontSize: sp(28) }}>
        必得分红猫进度<span className="accent-text">{textOrEmpty(cityinfo.bide)}</span>
      </div>
      <BlueButton width={430} height={80} onTap={close}>
        确定
      </BlueButton>
    </div>
  );
}
