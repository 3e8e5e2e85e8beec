import { asInt, textForm } from '../common/json_value';
import { GlobalUnit } from '../common/Global';
import { ToTime } from '../common/toTime';
import { debugPrint } from '../platform/log';
import { timers } from '../platform/timers';
import { useScreenState } from '../platform/use_screen_state';
import { Cloud } from '../widgets/cloud';
import { Music } from '../widgets/music';
import { HomePeople, HomePeopleCoin } from './animate_index';
import { boardUnits } from './board_units';
import { dogImage, type SlotRecord } from './slot_record';
import './board.css';
import './home_screen.css';

export interface MoveDogWidgetProps {
  value: SlotRecord;
  loadxxTime: () => void;
  loadhall: () => void;
}

/** How long a merge cloud stays once shown: it pops up and shrinks away in 400 ms. */
const CLOUD_MS = 400;
const EXPIRY_DELAY_MS = 2000;

/** Timed cats whose end has been handled: one summary and one reload per cat. */
const expiredRecords = new WeakSet<SlotRecord>();

/** End of a timed cat in seconds since the epoch; 0 for every other slot. */
export function ttlOf(record: SlotRecord): number {
  return asInt(textForm(record.ttl)) ?? 0;
}

export class MoveDogWidgetState extends Music<MoveDogWidgetProps> {
  /** Seconds since the epoch when the cell was last drawn. */
  now = 0;
  /** Seconds left of a timed cat. */
  rest = 0;
  /** The merge cloud keeps showing until then, even when a reload has already replaced the record. */
  cloudUntil = 0;
  private cloudTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(widget: MoveDogWidgetProps) {
    super(widget);
    this.measure();
  }

  measure(): void {
    this.now = GlobalUnit.currentTimeMillis();
    this.rest = ttlOf(this.widget.value) - this.now;
  }

  override didUpdateWidget(oldWidget: MoveDogWidgetProps): void {
    super.didUpdateWidget(oldWidget);
    this.measure();
    this.checkExpiry();
  }

  /** A timed cat whose time is up leaves the board; two seconds later the summary and a reload. */
  private checkExpiry(): void {
    const value = this.widget.value;
    if (this.rest > 0 || ttlOf(value) <= 0 || expiredRecords.has(value)) return;
    expiredRecords.add(value);
    debugPrint('timed cat ran out', textForm(value.pos));
    value.lvl = 0;
    value.isBlank = true;
    const { loadxxTime, loadhall } = this.widget;
    timers.setTimeout(() => {
      loadxxTime();
      loadhall();
    }, EXPIRY_DELAY_MS);
  }

  /** Whether the cloud shows in this draw; starts its time when the record first asks for it. */
  showCloud(): boolean {
    const now = timers.now();
    if (this.widget.value.ani === true && this.cloudUntil <= now && this.cloudTimer === undefined) {
      this.cloudUntil = now + CLOUD_MS;
      this.cloudTimer = timers.setTimeout(() => {
        this.cloudTimer = undefined;
        this.setState();
      }, CLOUD_MS);
    }
    return this.widget.value.ani === true || now < this.cloudUntil;
  }

  override dispose(): void {
    timers.clearTimeout(this.cloudTimer);
    super.dispose();
  }
}

/** The cell of one slot: the cat, its badge, its rising income and the merge cloud. */
export function MoveDogWidget(props: MoveDogWidgetProps) {
  const state = useScreenState(() => new MoveDogWidgetState(props), props);
  const value = state.widget.value;
  const lvl = value.lvl;
  const cloud = state.showCloud();
  const u = boardUnits().w;
  let badge: string | null = null;
  if (!value.isBlank) {
    if (ttlOf(value) > 0) badge = ToTime.djsTime(state.rest);
    else if (value.isLvl) badge = textForm(lvl);
  }
  return (
    <div className="dog-cell" style={{ width: 154 * u, height: 154 * u }}>
      {lvl !== 0 && (
        <div className="dog-cell-cat" style={{ width: 150 * u, height: 150 * u }}>
          <HomePeople image={dogImage(lvl)} />
        </div>
      )}
      {badge !== null && (
        <div
          className="dog-cell-badge"
          style={{ fontSize: 20 * u, borderRadius: 14 * u, padding: `0 ${8 * u}px` }}
        >
          {badge}
        </div>
      )}
      {!value.isBlank && value.isCoin && <HomePeopleCoin text={GlobalUnit.zhuanNum(value.persec)} />}
      {cloud && (
        <div className="dog-cell-cloud" style={{ width: 240 * u, height: 240 * u }}>
          <Cloud />
        </div>
      )}
    </div>
  );
}
