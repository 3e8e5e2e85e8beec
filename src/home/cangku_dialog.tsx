/*
 * Shows the cats stored in the warehouse with its used and total capacity, and lets the player
 * take one out or buy more room. Opening it starts two separate requests, one for the list with
 * its capacity and one for the expansion price; the answers are written into the state object and
 * the panel redraws from there. A withdrawal reloads both this list and the board behind it
 * through `loadhall`. An expansion runs from a second dialog that watches the same state object,
 * so price and purchase lock stay current in it. The requests share one `loading` flag, which
 * replaces the list with a spinner.
 */
import { useSyncExternalStore } from 'react';
import { textForm } from '../common/json_value';
import { showDialog } from '../platform/dialogs';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { LoadingDialog } from '../widgets/loading';
import { CrossIcon, useDialogClose } from '../dialog/reward_frame';
import { showDoubleReward1 } from '../dialog/jinbibuzu';
import { KuorongDialog, loadreqrollquan, type ShortageOpener } from './dialog';
import { dialogRequest } from '../remote/dialog_request';
import './cangku.css';
import { recordOrEmpty, recordsOrEmpty, textOrEmpty } from '../remote/readers';

export { KuorongDialog, RemoveCangku } from './dialog';

/**
 * `loadhall` reloads the host's board and runs after a withdrawal; `jwt` goes with the requests
 * for the list, the price, a withdrawal and an expansion.
 */
export interface CangkuProps {
  loadhall: () => void;
  jwt: string | null;
  uid: string | null;
}

export interface CangkuDialogProps extends CangkuProps {
  /** The board's count of video chances; the warehouse loads its own. */
  videoCount: number;
}

/** One element of `data.store`. */
export type StoreEntry = Record<string, unknown>;

export class _CangkuState extends Music<CangkuProps> implements ShortageOpener {
  /**
   * Index into `store` of the row that "取出" acts on. It starts at the first row, so a withdrawal
   * works without choosing a row, and it is kept when the list is reloaded.
   */
  selectedIndex = 0;
  loading = false;
  /**
   * Count, capacity and price are kept as text because they are only displayed or passed on; "0"
   * stands there until the first answers come.
   */
  count = '0';
  cap = '0';
  price = '0';
  videoCount = 0;
  store: StoreEntry[] = [];
  /** An expansion is being bought and its new figures loaded: further taps send nothing. */
  expanding = false;

  private readonly busy = (on: boolean) => this.setState(() => (this.loading = on));

  override initState(): void {
    super.initState();
    void this.getStore();
    void this.getPrice();
  }

  getStore(): Promise<void> {
    return dialogRequest(
      'loadStore',
      { jwt: this.widget.jwt },
      {
        busy: this.busy,
        ok: (answered) => {
          const data = recordOrEmpty(answered.data);
          // List, count and capacity change in one update, so the header does not show the old
          // count beside the new rows.
          this.setState(() => {
            this.store = recordsOrEmpty(data.store);
            this.count = textOrEmpty(data.count);
            this.cap = textOrEmpty(data.cap);
          });
        },
      },
    );
  }

  getPrice(): Promise<void> {
    return dialogRequest(
      'storeExtPrice',
      { jwt: this.widget.jwt },
      { busy: this.busy, ok: ({ reply }) => this.setState(() => (this.price = textForm(reply.price))) },
    );
  }

  selectRow(index: number): void {
    this.setState(() => (this.selectedIndex = index));
  }

  async getOut(): Promise<void> {
    // An empty warehouse, or an index past the end of a shortened list, gives no entry, and then
    // nothing is sent.
    const entry = this.store[this.selectedIndex];
    if (!entry) return;
    // The server is told the cat's level as `did`, not the row's position in the list.
    await dialogRequest(
      'hallWithdraw',
      { jwt: this.widget.jwt, did: entry.lvl },
      {
        busy: this.busy,
        // The cat has moved from the warehouse to the board, so both are reloaded. Neither reload
        // is awaited here.
        ok: () => {
          void this.getStore();
          this.widget.loadhall();
        },
      },
    );
  }

  /** Buys one expansion; `closeExpansion` closes the expansion dialog that asked. */
  async expendStore(closeExpansion: () => void): Promise<void> {
    if (this.expanding) return;
    // Set before the first `await`, so a second tap finds the lock already closed even if the
    // request has barely started.
    this.setState(() => (this.expanding = true));
    // Carries the outcome out of the callback, so the reloads can be awaited below while the lock
    // still holds.
    let bought = false;
    await dialogRequest(
      'storeExt',
      { jwt: this.widget.jwt },
      {
        busy: this.busy,
        ok: () => {
          bought = true;
          ToastUtil.showToast('扩容成功');
        },
        // A refusal is handled as a shortage: the shortage flow gets the price currently shown,
        // and the expansion dialog closes.
        refused: () => {
          void this.loadreqrollquan(this.price);
          closeExpansion();
        },
      },
    );
    // The lock opens only after the new capacity and the new price have been requested and both
    // calls have ended, so the next purchase is not started on the old price. Without a purchase
    // there is nothing to reload.
    if (bought) await Promise.all([this.getStore(), this.getPrice()]);
    this.setState(() => (this.expanding = false));
  }

  loadreqrollquan(amount: string): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return loadreqrollquan(this, amount, { busy: this.busy, backKeyCloses: false });
  }

  showDoubleDialog1(amount: string): void {
    if (this.context) showDoubleReward1(this.context, amount, this.widget.jwt, this.widget.loadhall);
  }

  openExpansion(): void {
    if (!this.context) return;
    void showDialog(this.context, { builder: () => <LiveKuorong state={this} /> });
  }
}

/** The expansion dialog following the warehouse's price and purchase lock. */
function LiveKuorong({ state }: { state: _CangkuState }) {
  // The dialog is drawn apart from the panel, so it must subscribe itself to redraw when the price
  // or the lock changes.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // This `close` belongs to the expansion dialog, so a refused purchase closes that one and leaves
  // the warehouse open.
  const [, close] = useDialogClose();
  return (
    <KuorongDialog
      price={state.price}
      expendStore={() => void state.expendStore(close)}
      busy={state.expanding}
    />
  );
}

function CangkuItem({ state, entry, index }: { state: _CangkuState; entry: StoreEntry; index: number }) {
  const selected = index === state.selectedIndex;
  return (
    <div
      className={`cangku-row${selected ? ' cangku-row-selected' : ''}`}
      data-testid="cangku-row"
      aria-selected={selected}
      style={{ height: h(200), fontSize: sp(28) }}
      onClick={() => state.selectRow(index)}
    >
      <div className="cangku-tile" style={{ width: h(170), height: h(170) }}>
        <img
          src={`assets/index/ic_dog_level${textOrEmpty(entry.lvl)}.png`}
          alt=""
          style={{ height: h(150) }}
        />
      </div>
      <span className="cangku-name">{textOrEmpty(entry.name)}</span>
      <span className="cangku-count">{`${textForm(entry.count)}只`}</span>
    </div>
  );
}

export function Cangku(props: CangkuProps) {
  const state = useScreenState(() => new _CangkuState(props), props);
  const [, close] = useDialogClose();
  let list;
  // Loading is tested before emptiness: `store` is also empty before the first answer, and the
  // "empty" picture would otherwise appear during the load.
  if (state.loading) {
    list = (
      <div className="cangku-list" style={{ width: w(650), height: h(600) }}>
        <LoadingDialog />
      </div>
    );
  } else if (state.store.length === 0) {
    list = (
      <div className="cangku-list cangku-empty" style={{ width: w(650), height: h(600) }}>
        <img src="assets/index/ic_warehouse_empty.png" alt="" style={{ width: w(300) }} />
      </div>
    );
  } else {
    list = (
      <div className="cangku-list cangku-scroll" style={{ width: w(650), height: h(600) }}>
        {state.store.map((entry, i) => (
          <CangkuItem key={i} state={state} entry={entry} index={i} />
        ))}
      </div>
    );
  }
  return (
    <div className="cangku-panel" data-testid="cangku" style={{ width: w(700), height: h(1000) }}>
      <div className="cangku-header" style={{ height: h(150) }}>
        <div className="cangku-title" style={{ fontSize: sp(36) }}>
          猫库
        </div>
        <div className="cangku-cap" style={{ fontSize: sp(26) }}>
          {`容量 ${state.count}/${state.cap}`}
        </div>
        <div className="cangku-close">
          <CrossIcon onTap={close} />
        </div>
      </div>
      <div className="cangku-heads" style={{ fontSize: sp(26), width: w(650) }}>
        <span>等级</span>
        <span>名称</span>
        <span>已存入猫库</span>
      </div>
      {list}
      <div className="cangku-buttons" style={{ fontSize: sp(30) }}>
        <button
          type="button"
          className="cangku-btn cangku-btn-outline"
          style={{ width: w(280), height: h(86) }}
          onClick={() => state.openExpansion()}
        >
          扩容
        </button>
        <button
          type="button"
          className="cangku-btn cangku-btn-fill"
          style={{ width: w(280), height: h(86) }}
          onClick={() => void state.getOut()}
        >
          取出
        </button>
      </div>
    </div>
  );
}

/** The warehouse ("猫库"), a modal dialog that the back key closes and a tap outside does not. */
export function CangkuDialog({ loadhall, jwt, uid }: CangkuDialogProps) {
  return <Cangku loadhall={loadhall} jwt={jwt} uid={uid} />;
}
