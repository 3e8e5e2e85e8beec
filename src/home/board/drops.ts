import { createElement, type ReactElement } from 'react';
import { isRecord, textForm } from '../../common/json_value';
import { ComposeDialog } from '../compose_dialog';
import { CompositeDjango, CompositeZhuanPan } from '../activity_openers';
import { HuishouDialog } from '../destory_dialog';
import { RemoveCangku } from '../dialog';
import { RedPacketDialog } from '../red_packet';
import { dogImage, dropAction, levelOf, TIMED_LEVEL, type SlotRecord } from '../slot_record';
import { debugPrint, errorText } from '../../platform/log';
import type { BuildContext } from '../../platform/navigator';
import { getPreferences } from '../../platform/preferences';
import { timers } from '../../platform/timers';
import type { Answered, Params } from '../../remote/call';
import type { EndpointName } from '../../remote/endpoints';
import { textOrZero } from '../../remote/readers';
import { toastFailure, toastRefusal } from '../../remote/refusal';
import { AudioUtil } from '../../utils/video_util';
import { noop } from './board_dialogs';
import type { Send } from './board_requests';

/** What a drop reads and changes of the board: its records, its update, its token and its reload. */
export interface DropBoard {
  room: SlotRecord[];
  roomVersion: number;
  dragIndex: number | null;
  /** Busy flag; the home tab shows no overlay for it. */
  loading: boolean;
  readonly jwt: string | null;
  readonly reload: () => void;
  setState(fn?: () => void): void;
}

type Open = (builder: (c: BuildContext) => ReactElement) => void;

/** Drops on the home board: slot on slot, display cat, bin and warehouse. */
export class HomeDrops {
  constructor(
    private readonly board: DropBoard,
    private readonly send: Send,
    private readonly open: Open,
  ) {}

  /** A drag released over one of the board's drop targets. */
  acceptDrop(record: SlotRecord, zone: string | undefined, slot: number): void {
    switch (zone) {
      case 'slot': {
        const target = this.board.room[slot];
        if (target) void this.exchangeItem(record, target);
        else this.dragCanceled();
        return;
      }
      case 'display':
        this.dropOnDisplay(record);
        return;
      case 'bin':
        this.dropOnBin(record);
        return;
      case 'store':
        this.dropOnStore(record);
        return;
      default:
        this.dragCanceled();
    }
  }

  /** A drag released where nothing takes it: the cell shows its cat again. */
  dragCanceled(): void {
    const b = this.board;
    b.setState(() => {
      b.dragIndex = null;
    });
  }

  private clearDragIndex(): void {
    if (this.board.dragIndex !== null) this.dragCanceled();
  }

  /** A drop of one slot on another: sound, swap, then the decision on the two levels. */
  async exchangeItem(d: SlotRecord, t: SlotRecord): Promise<void> {
    const b = this.board;
    try {
      const prefs = await getPreferences();
      if ((await prefs.getString('switchValue')) === '1') {
        AudioUtil.instance.playaudio('hecheng.mp3', 1.0).catch(noop);
      }
    } catch (e) {
      // No sound; the drop itself goes on.
      debugPrint(errorText(e));
    }
    try {
      const i = b.room.indexOf(d);
      const j = b.room.indexOf(t);
      b.setState(() => {
        if (i < 0 || j < 0) throw new RangeError('dropped record is no longer on the board');
        b.room[i] = t;
        b.room[j] = d;
        b.roomVersion++;
        b.dragIndex = null;
      });
      if (i === j) return;
      const dLvl = levelOf(d.lvl);
      const tLvl = levelOf(t.lvl);
      switch (dropAction(dLvl, tLvl)) {
        case 'wheel':
          this.open(() =>
            createElement(CompositeZhuanPan, {
              jwt: b.jwt,
              from: String(i + 1),
              to: String(j + 1),
              loadhall: b.reload,
            }),
          );
          return;
        case 'merge':
          b.setState(() => {
            Object.assign(b.room[i], { lvl: 0, isCoin: false, isBlank: false, isLvl: false });
            b.roomVersion++;
          });
          await this.composeDog(i, j);
          return;
        case 'five': {
          const dogList = b.room;
          this.open(() =>
            createElement(CompositeDjango, {
              jwt: b.jwt,
              fromIndex: i,
              toIndex: j,
              dogList,
              loadhall: b.reload,
            }),
          );
          return;
        }
        case 'couple':
          this.open(() =>
            createElement(RedPacketDialog, {
              jwt: b.jwt,
              type: '2',
              from: String(i + 1),
              to: String(j + 1),
              loadhall: b.reload,
            }),
          );
          return;
        case 'move':
          await this.moveDog(i, j);
      }
    } catch (e) {
      debugPrint('================发生错误===============');
      debugPrint(errorText(e));
      b.reload();
    }
  }

  /**
   * One request of a drop: the busy flag, then `accepted` on an accepted reply; otherwise `notAccepted` and
   * the server's message, or without a reply to read `notAccepted`, the banner and a failure's text.
   */
  private async dropRequest(
    name: EndpointName,
    params: Params,
    accepted: (reply: Answered) => void,
    notAccepted: () => void = noop,
    failedBanner?: string,
  ): Promise<void> {
    const b = this.board;
    b.loading = true;
    const result = await this.send(name, params);
    if (result.kind === 'unanswered') {
      b.loading = false;
      notAccepted();
      if (failedBanner) debugPrint(failedBanner);
      toastFailure(result, 'quiet');
      return;
    }
    try {
      b.loading = false;
      if (result.kind === 'answered') {
        accepted(result);
      } else {
        notAccepted();
        toastRefusal(result, 'stop');
      }
    } finally {
      b.loading = false;
    }
  }

  async composeDog(i: number, j: number): Promise<void> {
    const b = this.board;
    b.setState(() => {
      b.loading = true;
      b.dragIndex = null;
      const target = b.room[j];
      target.lvl = levelOf(target.lvl) + 1;
      target.ani = true;
      b.roomVersion++;
    });
    const from = String(i + 1);
    const to = String(j + 1);
    await this.dropRequest(
      'heCheng',
      { from: i + 1, to: j + 1 },
      (reply) => {
        const data = isRecord(reply.data) ? reply.data : {};
        if (textForm(data.isnewmaxlvl) === '1') {
          const maxlvl = textForm(isRecord(data.user) ? data.user.maxlvl : undefined);
          const name = textForm(data.newdogname);
          timers.setTimeout(() => this.open(() => createElement(ComposeDialog, { maxlvl, name })), 1);
        }
        if (textOrZero(data.hongbao) !== '0') {
          const counts = textForm(data.hongbao);
          this.open(() => createElement(RedPacketDialog, { jwt: b.jwt, type: '1', from, to, counts }));
        }
        b.reload();
      },
      b.reload,
      '--====接口请求发生错误===-----1111',
    );
  }

  /** A refused move reloads too, so the board never keeps a swap the server did not make. */
  moveDog(i: number, j: number): Promise<void> {
    const b = this.board;
    return this.dropRequest(
      'moveDog',
      { pos1: i + 1, pos2: j + 1 },
      b.reload,
      b.reload,
      '--====接口请求发生错误===-----222',
    );
  }

  /** Store request; the confirmation dialog calls it. */
  moveToStore(pos: number): Promise<void> {
    return this.dropRequest('store', { pos }, this.board.reload);
  }

  /** Display-cat request; without a reload to follow, the dragged cell shows its cat again. */
  changeAnimate(lvl: unknown): Promise<void> {
    return this.dropRequest('replaceCurDog', { did: lvl }, this.board.reload, () => this.clearDragIndex());
  }

  getDestoryPrice(lvl: string, pos: string): Promise<void> {
    const b = this.board;
    return this.dropRequest(
      'getDestoryPrice',
      { pos },
      (reply) => {
        debugPrint(lvl, pos);
        const coin = textForm(isRecord(reply.data) ? reply.data.price : undefined);
        this.open(() =>
          createElement(HuishouDialog, { coin, doglvl: lvl, jwt: b.jwt, loadhall: b.reload, pos }),
        );
      },
      () => this.clearDragIndex(),
    );
  }

  /** The display cat takes the dropped cat's level. */
  dropOnDisplay(record: SlotRecord): void {
    debugPrint('display cat drop', textForm(record.lvl));
    this.changeAnimate(record.lvl).catch(noop);
  }

  /** The bin prices the cat that was dropped on it. */
  dropOnBin(record: SlotRecord): void {
    if (this.board.dragIndex === null) return;
    this.getDestoryPrice(textForm(record.lvl), textForm(record.pos)).catch(noop);
  }

  dropOnStore(record: SlotRecord): void {
    const b = this.board;
    const pos = record.pos;
    if (record.lvl === TIMED_LEVEL || typeof pos !== 'number') {
      this.clearDragIndex();
      return;
    }
    this.open(() =>
      createElement(RemoveCangku, {
        pos,
        moveToStore: (p: number) => {
          this.moveToStore(p).catch((e: unknown) => debugPrint(errorText(e)));
        },
        img: dogImage(record.lvl),
        loadhall: b.reload,
      }),
    );
  }
}
