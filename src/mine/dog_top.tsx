/*
 * Loads five activity values and draws them as a radar chart. The request starts when the screen
 * state starts, a loading overlay stands in until the result is handled, and the chart then takes
 * the indicators and the values side by side, matched by position.
 */
import { w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { LoadingDialog } from '../widgets/loading';
import { Music } from '../widgets/music';
import { recordOrEmpty } from '../remote/readers';
import { toastRefusal } from '../remote/refusal';
import { callStored } from '../service/service';
import { RadarChart, radarValue, type RadarIndicator } from './radar_chart';

/** The chart's five values: the reply key, the indicator shown and its maximum. */
export const DOG_INDICATORS: readonly (RadarIndicator & { key: string })[] = [
  { key: 'videocount', name: '看视频次数', max: 100 },
  { key: 'hechengcount', name: '猫合成次数', max: 100 },
  { key: 'friendcount', name: '好友数量', max: 100 },
  { key: 'friendfen', name: '旅行团收入', max: 100 },
  { key: 'unlockcity', name: '路线解锁', max: 100 },
];

/**
 * Used as it is for both the box and the chart, while the width is scaled; the box keeps its
 * height when the overlay gives way to the chart.
 */
const CHART_HEIGHT = 260;

export class _DogTopState extends Music {
  /** In the order of the indicators; empty until the reply. */
  values: number[] = [];
  /**
   * True from the start, so the first draw shows the overlay rather than an empty chart.
   */
  busy = true;

  override initState(): void {
    super.initState();
    void this.getInfo();
  }

  /**
   * Any outcome lifts the overlay, but only an answer replaces the values. Mapping over the
   * indicators always gives five numbers in chart order, whatever the order of the reply's keys.
   */
  async getInfo(): Promise<void> {
    this.setState(() => {
      this.busy = true;
    });
    const result = await callStored('bideDog');
    this.setState(() => {
      this.busy = false;
      if (result.kind === 'answered') {
        const data = recordOrEmpty(result.data);
        this.values = DOG_INDICATORS.map((ind) => radarValue(data[ind.key]));
      }
    });
    // A request that got no reply is neither answered nor refused: it ends here without a toast
    // and with an empty chart.
    if (result.kind === 'refused') toastRefusal(result, 'quiet');
  }
}

/** The radar chart of the five activities that drive the dividend-cat progress. */
export function DogTop() {
  const state = useScreenState(() => new _DogTopState({}));
  return (
    <div className="dog-top" data-testid="dog-top" style={{ height: CHART_HEIGHT }}>
      {state.busy ? (
        <LoadingDialog />
      ) : (
        <RadarChart indicators={DOG_INDICATORS} values={state.values} width={w(750)} height={CHART_HEIGHT} />
      )}
    </div>
  );
}
