import { useContext } from 'react';
import { asInt, isRecord, textForm } from '../common/json_value';
import { pop, showDialog } from '../platform/dialogs';
import { debugPrint } from '../platform/log';
import { BuildContextReact, type NavigatorState } from '../platform/navigator';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { ToastUtil } from '../utils/toast_util';
import { dialogRequest } from '../remote/dialog_request';
import { TaskButton, TaskCard, TaskRow } from './task_card';
import { TaskDialogState } from './task_dialog_state';
import { recordOrEmpty, textOrEmpty } from '../remote/readers';

const ONLINE_CAP = 30;

/** What one task load sets on the card. */
export interface TaskFields {
  signed: boolean;
  collectable: boolean;
  inviteCount: string;
  onlineMinutes: number;
  inviteStatus: string;
  onlineStatus: string;
}

const doneText = (v: unknown) => (textForm(v) === '0' ? '未完成' : '已完成');

/**
 * `data.task` of a task load, all fields or none: a task that is missing, or whose `onlinetime` is
 * not a whole number (text digits and 12.0 count as one), gives null and the card keeps what it shows.
 */
export function readTask(data: unknown): TaskFields | null {
  const task = isRecord(data) && isRecord(data.task) ? data.task : null;
  if (!task) return null;
  const online = asInt(task.onlinetime);
  if (online === undefined) return null;
  return {
    signed: textForm(task.m1) !== '0',
    collectable: textForm(task.lingqu) !== '0',
    inviteCount: textOrEmpty(task.zhituitoday),
    onlineMinutes: online >= ONLINE_CAP ? ONLINE_CAP : online,
    // The invitation row follows m3 and the online row m2.
    inviteStatus: doneText(task.m3),
    onlineStatus: doneText(task.m2),
  };
}

export class _DagonghongbaoDialogContentState extends TaskDialogState {
  inviteCount = '';
  onlineMinutes = 0;
  inviteStatus = '';
  onlineStatus = '';
  collectable = false;
  signed = true;

  protected firstLoad(): Promise<void> {
    return this.getTask();
  }

  getTask(): Promise<void> {
    return this.request('loadTask', ({ data }) => {
      const fields = readTask(data);
      if (!fields) {
        debugPrint('loadtask: the task is not readable');
        return;
      }
      this.setState(() => Object.assign(this, fields));
    });
  }

  /** "签到"; a tap while a sign-in runs sends nothing. */
  toSign(): Promise<void> {
    return this.once('signin', () =>
      this.request('signIn', () => {
        ToastUtil.showToast('签到成功');
        this.setState(() => (this.signed = true));
      }),
    );
  }

  /** "领取奖励": closes this dialog first; the reply is handled after it has gone. */
  claim(): void {
    if (!this.collectable) {
      ToastUtil.showToast('无可领取奖励');
      return;
    }
    const context = this.context;
    if (!context) return;
    void this.once('claim', () => {
      pop(context);
      return this.getGift(context.navigator);
    });
  }

  /** The cash red packet; its result opens on the navigator that held the dialog, over the board. */
  getGift(navigator: NavigatorState): Promise<void> {
    return dialogRequest(
      'lingquDagong',
      { jwt: this.jwt },
      {
        ok: ({ data }) => {
          const amountText = textForm(recordOrEmpty(data).dagonghongbao);
          void showDialog(
            { navigator, route: null },
            {
              builder: () => <LingquhongbaoDialog amountText={amountText} />,
              barrierDismissible: false,
            },
          );
        },
      },
    );
  }
}

export function DagonghongbaoDialogContent() {
  const state = useScreenState(() => new _DagonghongbaoDialogContentState({}));
  const statusClass = (text: string) => (text === '已完成' ? 'task-done' : 'task-open');
  return (
    <TaskCard title="打工红包" onClose={() => state.context && pop(state.context)}>
      <TaskRow label="每日签到">
        {state.signed ? (
          <span className="task-done">已完成</span>
        ) : (
          <button type="button" className="task-sign" onClick={() => void state.toSign()}>
            签到
          </button>
        )}
      </TaskRow>
      <TaskRow label={`邀请5名好友（${state.inviteCount}/5）`}>
        <span className={statusClass(state.inviteStatus)}>{state.inviteStatus}</span>
      </TaskRow>
      <TaskRow label={`每日在线30分钟（${state.onlineMinutes}/30）`}>
        <span className={statusClass(state.onlineStatus)}>{state.onlineStatus}</span>
      </TaskRow>
      <TaskButton grey={!state.collectable} onClick={() => state.claim()}>
        领取奖励
      </TaskButton>
    </TaskCard>
  );
}

/** The work red packet; the board shows it as a modal dialog that a tap outside does not close. */
export function DagonghongbaoDialog() {
  return <DagonghongbaoDialogContent />;
}

/** The cash red packet that a claim paid; its close picture and "确定" close only this dialog. */
export function LingquhongbaoDialog({ amountText }: { amountText: string }) {
  const context = useContext(BuildContextReact);
  const close = () => pop(context);
  return (
    <div className="lingqu" data-testid="lingqu-hongbao" style={{ width: w(600), height: w(540) }}>
      <div className="lingqu-card" style={{ height: w(400), paddingBottom: w(50) }}>
        <div className="lingqu-line" style={{ fontSize: sp(28) }}>
          恭喜获得
          <span className="lingqu-amount" style={{ fontSize: sp(44) }}>
            {amountText} 元
          </span>
          现金红包
        </div>
        <button
          type="button"
          className="lingqu-ok"
          style={{ width: w(500), height: w(90), borderRadius: w(45), fontSize: sp(32) }}
          onClick={close}
        >
          确定
        </button>
      </div>
      <img
        className="lingqu-packet"
        src="assets/index/hongbao.png"
        alt=""
        style={{ width: w(160), left: w(225) }}
      />
      <button type="button" className="lingqu-close" aria-label="关闭" onClick={close}>
        <img src="assets/index/ic_close_dialog.png" alt="" style={{ width: w(70) }} />
      </button>
    </div>
  );
}
