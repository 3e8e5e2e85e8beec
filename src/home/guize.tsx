/*
 * Draws a page from a constant list of rule texts, with a gap above the first box and one below
 * each. Nothing is loaded or changed; the state object serves to give the bar its context.
 */
import { w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PageBar } from '../widgets/page_bar';
import { activityBar, gap, textBox } from './activity_page';

/**
 * Drawn in array order. The numbers are part of the texts, so moving or inserting an entry means
 * renumbering by hand.
 */
export const EXPLORE_RULES = [
  '1、合成38级猫后开启发掘功能。拥有特殊猫越多，体力越多，开启发掘的时间越长。',
  '2、发掘可获得金币、猫、红包、神秘宝藏等。获得的物品可点击后领取或移至背包。',
  '3、开启发掘后，可通过看视频增加发掘时间。每日可发掘2次，每次可增加9回体力。',
  '4、如发掘触发随机事件提前结束，可通过观看视频复活，激活剩余时间。',
  '5、每日发掘可获得宝藏券，发掘次数越多，单次时间越长，得到的宝藏券越多。',
  '6、通过发掘获得神秘宝藏的几率增加。',
];

export class _GuizePageState extends Music {}

/** The exploration rules. */
export function GuizePage() {
  const state = useScreenState(() => new _GuizePageState({}));
  // Each rule yields a box and the gap below it: indexes 0 to 4 get w(20), and index 5, the last
  // of six, gets w(26).
  return (
    <div className="activity-page" data-page="GuizePage">
      <PageBar context={state.context} title="探险规则" {...activityBar()} />
      <div className="page-body" style={{ marginTop: 10 }}>
        {gap(w(20))}
        {EXPLORE_RULES.flatMap((rule, i) => [
          textBox(rule, `r${i}`),
          gap(i === EXPLORE_RULES.length - 1 ? w(26) : w(20), `g${i}`),
        ])}
      </div>
    </div>
  );
}
