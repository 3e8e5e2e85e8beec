import { textForm } from '../common/json_value';
import { pop } from '../platform/dialogs';
import { debugPrint } from '../platform/log';
import { useScreenState } from '../platform/use_screen_state';
import { ToastUtil } from '../utils/toast_util';
import { TaskButton, TaskCard, TaskRow } from './task_card';
import { TaskDialogState } from './task_dialog_state';
import type { EndpointName } from '../remote/endpoints';
import { recordOrEmpty, textOrEmpty } from '../remote/readers';

const APPLY = '立即申请';
const CLAIM = '领取奖励';

const STATUS_TEXTS: readonly [status: string, text: string][] = [
  ['-1', APPLY],
  ['0', '审核中'],
  ['1', CLAIM],
  ['2', '已拒绝'],
  ['3', '已领取'],
];

/** The button text of a status; a status of no known kind keeps the previous text. */
export function statusButton(status: string, previous: string): string {
  return STATUS_TEXTS.find(([s]) => s === status)?.[1] ?? previous;
}

export class _JianzhiContentState extends TaskDialogState {
  playerId = '';
  zhituiCount = '0';
  kuosanCount = '0';
  maxLevel = '0';
  name = '';
  statusText = '';

  protected firstLoad(): Promise<void> {
    return this.getJianzhi();
  }

  getJianzhi(): Promise<void> {
    return this.request('loadJianzhiTask', (answered) => {
      const data = recordOrEmpty(answered.data);
      const status = textForm(data.status);
      debugPrint(`status=${status}`);
      this.setState(() => {
        this.playerId = textOrEmpty(data.id);
        this.zhituiCount = textOrEmpty(data.zhituicount);
        this.kuosanCount = textOrEmpty(data.kuosancount);
        this.maxLevel = textOrEmpty(data.maxlvl);
        this.name = textOrEmpty(data.dogname);
        this.statusText = statusButton(status, this.statusText);
      });
    });
  }

  applyGift(): Promise<void> {
    return this.actThenReload('jianzhiApply', '申请成功');
  }

  getGift(): Promise<void> {
    return this.actThenReload('lingquJianzhi', '领取成功');
  }

  /** An application or a claim; a success reloads the card (not waited for by the toast). */
  private async actThenReload(name: EndpointName, done: string): Promise<void> {
    let reload: Promise<void> | undefined;
    await this.request(name, () => {
      reload = this.getJianzhi();
      ToastUtil.showToast(done);
    });
    await reload;
  }

  /**
   * The button acts on the text it shows, not on the last status; until an action and the reload
   * after it have settled, a tap sends nothing, since the text still shows the status before it.
   */
  tapButton(): void {
    if (this.statusText === APPLY) void this.once('button', () => this.applyGift());
    else if (this.statusText === CLAIM) void this.once('button', () => this.getGift());
  }
}

export function JianzhiContent() {
  const state = useScreenState(() => new _JianzhiContentState({}));
  return (
    <TaskCard title="兼职红包" onClose={() => state.context && pop(state.context)}>
      <TaskRow label="用户ID">
        <span className="task-value">{state.playerId}</span>
      </TaskRow>
      <TaskRow label="最高等级">
        <span className="task-value">{`LV.${state.maxLevel}${state.name}`}</span>
      </TaskRow>
      <TaskRow label="当前好友数(直推/扩散)">
        <span className="task-value">{`${state.zhituiCount}/${state.kuosanCount}`}</span>
      </TaskRow>
      <TaskButton onClick={() => state.tapButton()}>{state.statusText}</TaskButton>
    </TaskCard>
  );
}

/** The part-time red packet; the board shows it as a modal dialog that a tap outside does not close. */
export function JianzhihongbaoDialog() {
  return <JianzhiContent />;
}
