/*
 * Two fixed help dialogs built on one private frame. The frame draws a title, a text block and a
 * confirm button wired to the dialog's close function, while each exported component supplies only
 * its own title and paragraphs. Neither takes props, so a caller can create one without passing
 * data.
 */
import type { ReactNode } from 'react';
import { useDialogClose } from '../dialog/reward_frame';
import { h, sp, w } from '../platform/screen_util';

function Explanation({ title, children }: { title: string; children: ReactNode }) {
  // The hook returns a pair; only the second element, the function run by the confirm button, is
  // needed here.
  const [, close] = useDialogClose();
  return (
    <div className="lvx-explain" role="dialog" aria-label={title} style={{ width: w(600), padding: w(40) }}>
      <h2 className="lvx-explain-title" style={{ fontSize: sp(34), marginBottom: h(24) }}>
        {title}
      </h2>
      <div className="lvx-explain-text" style={{ fontSize: sp(28) }}>
        {children}
      </div>
      <button
        type="button"
        className="lvx-explain-ok"
        style={{ height: h(80), fontSize: sp(30), marginTop: h(36) }}
        onClick={close}
      >
        确定
      </button>
    </div>
  );
}

/** What the stage income is made of. */
export function IncomeExplanation() {
  return (
    <Explanation title="当前总收益说明">
      <p>
        旅行团收入来源于好友活跃收益。好友活跃收益根据直邀好友，扩散好友的
        <span className="lvx-explain-mark">活跃时长、看视频贡献比例、邀请好友</span>
        数等因素综合计算，直邀好友、扩散好友越多，每天坐享活跃收益越多；1个直邀好友=2个扩散好友
      </p>
    </Explanation>
  );
}

/** What a stage target does. */
export function StageExplanation() {
  // The second paragraph gives the rule as friend income times the stage factor; the text is
  // static and shows no figures of the player.
  return (
    <Explanation title="阶段目标说明">
      <p>1、阶段目标达成后，资金将划入钱包，可提现；</p>
      <p>2、所处的阶段越高，额外获得收益越多，当前受益=好友活跃收益*阶段倍率</p>
    </Explanation>
  );
}
