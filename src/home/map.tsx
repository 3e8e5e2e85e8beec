/*
 * Shows the city map page and loads what it needs. On start _MapPageState sends two independent
 * requests, for the city and for the user; each reply is checked, stored in the state's fields and
 * drawn from there by the map, header, gifts and leg card. Until then the starting values show.
 * GiftBox gets getCity as well, so that it can reload the city, and the leg and markers follow
 * from the same fields.
 */
import { GlobalUnit } from '../common/Global';
import { asNumber, fixedDecimals, isRecord, textForm } from '../common/json_value';
import { showDialog } from '../platform/dialogs';
import { h, sp, w } from '../platform/screen_util';
import { WhiteBackArrow } from './back_arrow';
import { useScreenState } from '../platform/use_screen_state';
import { MapServer } from '../service/map_service';
import { UserServer } from '../service/user_service';
import { Music } from '../widgets/music';
import { CityDialog } from './city_dialog';
import { MapBuilder } from './map_city';
import { GiftBox, type CityInfo } from './map_gift';
import { showRefusal } from '../dialog/videoReward';
import './map.css';
import { textOrEmpty } from '../remote/readers';

/**
 * Length of the leg tag's track in design units: at 37.5 percent the tag's left edge stands at
 * 180.
 */
const BAR_WIDTH = 480;

/** What the leg card shows before the first city reply. */
const placeholderInfo = (): CityInfo => ({
  process: 0.16,
  bide: 0.3,
  s1: 0,
  s2: 0,
  s3: 0,
  s4: 0,
  s5: 0,
  s6: 0,
  name1: '',
  name2: '',
  distance: '',
});

/** A JSON integer literal (a real such as 12.0 is not one), else undefined. */
function integerLiteral(v: unknown): number | undefined {
  // A number outside the safe integer range is turned down too, as its last digits could not be
  // relied on.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

/** Any JSON number (a whole one too); text is not taken. */
function jsonNumber(v: unknown): number | undefined {
  // asNumber also parses text, as legProgress relies on, so text such as '50' has to be stopped
  // before it.
  if (typeof v === 'string') return undefined;
  const n = asNumber(v);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** A value between 0 and 1 for a bar. */
export const barFraction = (v: number): number => Math.min(Math.max(v, 0), 1);

/** The leg's progress: parsed from its text form; what is not a number counts as 0 and shows as 0. */
export function legProgress(process: unknown): { value: number; text: string } {
  // Going through the text form lets 37.5 and '37.5' take the same path. The value is not limited
  // here: 140 comes back as 140 with its text, and whoever draws a bar must clamp it. 'abc' gives
  // 0 and '0'.
  const text = textForm(process).trim();
  const value = asNumber(text);
  return value !== undefined && Number.isFinite(value) ? { value, text } : { value: 0, text: '0' };
}

export class _MapPageState extends Music {
  readonly mapServer = new MapServer();
  readonly userServer = new UserServer();
  /**
   * 0 matches no city, so no marker is the current one before the first reply; real cities count
   * from 1.
   */
  curcity = 0;
  bide = 0.0;
  isnewcity = '0';
  cityinfo: CityInfo = placeholderInfo();

  override initState(): void {
    super.initState();
    // Neither request waits for the other. The replies may land in any order because they write
    // different fields.
    void this.getCity();
    void this.getInfo();
  }

  /**
   * An arrow property rather than a method, so it keeps its this when handed to GiftBox as a plain
   * function.
   */
  readonly getCity = (): Promise<void> =>
    this.mapServer.getCity(
      {},
      (data) => {
        const reply = isRecord(data) ? data : {};
        this.setState(() => {
          // Checked before any field is written, so a curcity such as the text '4' leaves the page
          // as it was.
          const curcity = integerLiteral(reply.curcity);
          if (curcity === undefined)
            throw new TypeError(`curcity is not an integer: ${textForm(reply.curcity)}`);
          this.curcity = curcity;
          if (!isRecord(reply.cityinfo)) throw new TypeError('cityinfo is not an object');
          this.cityinfo = reply.cityinfo;
          this.isnewcity = textForm(reply.isnewcity);
        });
        // Relies on setState having run its callback already, so the flag is the new one. Reloads
        // pass here too, so a reply that still says '1' opens the dialog again.
        if (this.isnewcity === '1') this.showCityDialog();
      },
      showRefusal,
    );

  getInfo(): Promise<void> {
    return this.userServer.getInfo(
      {},
      (data) => {
        const user = isRecord(data) && isRecord(data.user) ? data.user : {};
        const bide = jsonNumber(user.bide);
        if (bide === undefined) throw new TypeError(`bide is not a number: ${textForm(user.bide)}`);
        // Only the top is cut: 150 becomes 100, while -3 is kept and shown as -3.00%; the bar does
        // its own clamping.
        this.setState(() => (this.bide = bide > 100 ? 100.0 : bide));
      },
      showRefusal,
    );
  }

  private showCityDialog(): void {
    // The reply can arrive after the page was closed, when there is no context left to open a
    // dialog from.
    if (!this.mounted || !this.context) return;
    const name = textOrEmpty(this.cityinfo.name1);
    const number = textForm(this.curcity);
    void showDialog(this.context, { builder: () => <CityDialog name={name} picture={number} /> });
  }

  /** The scrolling map's content: the background, then the 20 markers in route order. */
  buildCity() {
    // The rows are shared by the whole application, so the current city is passed beside them and
    // not written into them.
    const rows = GlobalUnit.cities;
    return (
      <div className="map-content">
        <img className="map-background" src="assets/map/bg_map.png" alt="" draggable={false} />
        {rows.map((row, i) => MapBuilder.build(row, i, this.curcity, rows.length))}
      </div>
    );
  }
}

/**
 * Takes a fraction, not a percentage, and clamps it itself. The reported value is rounded to one
 * decimal, so 0.0016 gives 0.2, while the fill uses the unrounded width.
 */
function Bar({ fraction, className, picture }: { fraction: number; className: string; picture?: string }) {
  return (
    <div
      className={className}
      role="progressbar"
      aria-valuenow={Math.round(barFraction(fraction) * 1000) / 10}
      style={picture ? { backgroundImage: `url(${picture})` } : undefined}
    >
      <div className="map-bar-fill" style={{ width: `${barFraction(fraction) * 100}%` }} />
    </div>
  );
}

function Header({ state }: { state: _MapPageState }) {
  return (
    <div className="map-header">
      <WhiteBackArrow context={state.context} />
      <div className="map-bide-card" style={{ width: w(520), padding: `${h(14)}px ${w(20)}px`, top: h(30) }}>
        <img src="assets/map/icon_tangseng.png" alt="" style={{ width: w(90) }} />
        <div className="map-bide-body">
          <div className="map-bide-row" style={{ fontSize: sp(26) }}>
            <span>我的必得分红猫</span>
            <span data-testid="map-bide">{`${fixedDecimals(state.bide, 2)}%`}</span>
          </div>
          <Bar className="map-bide-bar" fraction={state.bide / 100} />
        </div>
      </div>
    </div>
  );
}

function LegCard({ cityinfo }: { cityinfo: CityInfo }) {
  const progress = legProgress(cityinfo.process);
  // A name that is not text is left blank, whereas the distance also accepts a number: 12 shows as
  // 12km.
  const name = (v: unknown) => (typeof v === 'string' ? v : '');
  return (
    <div
      className="map-leg"
      data-testid="map-leg"
      style={{ padding: `${h(20)}px ${w(40)}px`, fontSize: sp(24) }}
    >
      <div className="map-leg-row map-leg-km">
        <span>0km</span>
        <span data-testid="map-distance">{`${textOrEmpty(cityinfo.distance)}km`}</span>
        <div
          className="map-leg-tag"
          data-testid="map-tag"
          style={{
            left: w(barFraction(progress.value / 100) * BAR_WIDTH),
            fontSize: sp(20),
            backgroundImage: 'url(assets/map/xianshitiao.png)',
          }}
        >
          {`${progress.text}%`}
        </div>
      </div>
      <Bar className="map-leg-bar" fraction={progress.value / 100} picture="assets/map/bg_jindutiao.png" />
      <div className="map-leg-row">
        <span data-testid="map-name1">{name(cityinfo.name1)}</span>
        <span data-testid="map-name2">{name(cityinfo.name2)}</span>
      </div>
    </div>
  );
}

/** The city map: the route through the 20 cities, the dividend-cat progress, the leg and its gifts. */
export function MapPage() {
  const state = useScreenState(() => new _MapPageState({}));
  return (
    <div className="map-page" data-page="MapPage">
      <div className="map-scroll" data-testid="map-scroll">
        {state.buildCity()}
      </div>
      <Header state={state} />
      <div className="map-bottom">
        <GiftBox cityinfo={state.cityinfo} getCity={state.getCity} />
        <LegCard cityinfo={state.cityinfo} />
      </div>
    </div>
  );
}
