/*
 * Draws the travel group's rules from constants: one group of paragraphs, the stage table, then a
 * second group. Nothing is loaded, and the screen state serves to give the page bar its context.
 * The texts and stage names double as React keys, so they must stay unique within their lists.
 */
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { TourGroupPage } from './page_bar';

/**
 * Shown above the table. Item 3 introduces the targets and factors that the table then lists, so
 * the order of the two matters.
 */
const GROUP_ONE = [
  '旅行团是Vaskora的收益分成系统，开放给所有用户，目的是让用户在玩游戏的同时收益最大化，娱乐和赚钱两不误：',
  '1、你的旅行团成员包括：直邀好友、扩散好友（好友邀请的好友）。',
  '2、好友活跃收益：根据直邀好友、扩散好友的[活跃时长]、[看视频贡献比例]、[邀请好友数]等因素综合计算，直邀好友，扩散好友越多，每天坐享活跃收益越多：1个直邀好友=2个扩散好友',
  '3、关于目标金额和倍率说明',
  '（1）完成目标金额，用户确认后收益自动划转到你的钱包，可立即提现；并且自动晋级下一个阶段；',
  '（2）晋级下一阶段后，有额外加速倍率哦，完成目 标越多，加速倍率越高；加速倍率的作用是协助您更快达到目标，例如A的活跃收益是10元，倍率是 1.2，实际收益=10*1.2=12元。',
] as const;

/**
 * Shown below the table, where the numbering goes on from item 3.
 */
const GROUP_THREE = [
  '4、若发现用户有恶意作弊行为，一律封禁账号并扣 除账户所有余额。',
  '5、收益下降的原因：一台手机开多个小号，使用多个手机开多个小号，使用按键精灵、外挂等作弊工具。',
  '6、官方保留最终解释权，有疑问请联系客服。',
] as const;

/** The stages in display order: name, cash target in yuan, speed-up factor. */
export const STAGES: readonly (readonly [string, string, string])[] = [
  ['第一阶段', '20', 'x1.0'],
  ['第二阶段', '50', 'x1.1'],
  ['第三阶段', '100', 'x1.2'],
  ['第四阶段', '200', 'x1.3'],
  ['第五阶段', '500', 'x1.4'],
  ['第六阶段', '1000', 'x1.5'],
  ['第七阶段', '2000', 'x1.6'],
  ['第八阶段', '3000', 'x1.7'],
  ['第九阶段', '4000', 'x1.8'],
  ['第十阶段', '5000', 'x2.0'],
  ['最终阶段', '请联系平台', '请联系平台'],
];

/**
 * Adds nothing to `Music`; unlike the other two pages of the group it has no token or records to
 * load, so it does not extend `TeamPageState`.
 */
export class _PlayWayState extends Music {}

/**
 * Passed straight to `map`, which also hands over an index and the array; a second parameter added
 * here would receive that index.
 */
function textBox(text: string) {
  return (
    <p key={text} className="pw-text" style={{ fontSize: sp(28), marginBottom: h(20) }}>
      {text}
    </p>
  );
}

/**
 * `head` changes both the style and the cell role, so that assistive tools read the first row as
 * column headings. It comes fourth and defaults to false, so stage rows can leave it out.
 */
function stageItem(name: string, target: string, factor: string, head = false) {
  return (
    <div
      key={name}
      className={head ? 'pw-row pw-head' : 'pw-row'}
      role="row"
      style={{ height: h(80), fontSize: sp(28) }}
    >
      <span role={head ? 'columnheader' : 'cell'}>{name}</span>
      <span role={head ? 'columnheader' : 'cell'}>{target}</span>
      <span role={head ? 'columnheader' : 'cell'}>{factor}</span>
    </div>
  );
}

/** The travel group's rules and its stage table; fixed text, no request. */
export function PlayWay() {
  const state = useScreenState(() => new _PlayWayState({}));
  return (
    <TourGroupPage name="PlayWay" title="旅行团玩法" context={state.context}>
      <div className="tg-scroll" style={{ padding: `${h(30)}px ${w(30)}px` }}>
        {GROUP_ONE.map(textBox)}
        <div className="pw-table" role="table" style={{ marginBottom: h(30) }}>
          {stageItem('阶段', '目标', '倍率', true)}
          {STAGES.map(([name, target, factor]) => stageItem(name, target, factor))}
        </div>
        {GROUP_THREE.map(textBox)}
      </div>
    </TourGroupPage>
  );
}
