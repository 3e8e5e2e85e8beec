/*
 * Shows the five continent cats, in colour or in black according to which levels are on the board,
 * and lets the player combine them once all five are there. The slot list is scanned once at the
 * start to set five flags, which drive both the pictures and the button. A tap sends the request
 * and closes the dialog at once, so the reply works on the route below, found before closing. A
 * success reloads the board and, for a new highest level, opens the level-up dialog there.
 */
import { createElement } from 'react';
import { isRecord, textForm } from '../common/json_value';
import { pop, showDialog } from '../platform/dialogs';
import { debugPrint } from '../platform/log';
import type { BuildContext } from '../platform/navigator';
import { whenNoPageAbove } from '../platform/page_cover';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { HomeServer } from '../service/home_service';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { ComposeDialog } from './compose_dialog';
import type { SlotRecord } from './slot_record';
import './composite.css';
import { textOrEmpty } from '../remote/readers';

export interface CompositeDjangoProps {
  jwt: string | null;
  fromIndex: number;
  toIndex: number;
  /** The board's slot list itself. */
  dogList: SlotRecord[];
  loadhall: () => void;
}

/**
 * Names of the boolean fields on the state class, which lets a table row point at its own field
 * through `this[cat.flag]`.
 */
type Flag = 'has638' | 'has438' | 'has538' | 'has338' | 'has238';

/**
 * `level` is text because it is compared with the text form of a slot's level. `missing` is the
 * picture shown while the cat is absent, and `labelLeft` puts the name before the picture instead
 * of after it.
 */
interface ContinentCat {
  level: string;
  flag: Flag;
  name: string;
  image: string;
  missing: string;
  left: number;
  top: number;
  labelLeft: boolean;
}

/** The five continent cats on the astrolabe (positions in logical pixels). */
export const CONTINENT_CATS: readonly ContinentCat[] = [
  {
    level: '638',
    flag: 'has638',
    name: '欧洲猫',
    image: 'assets/index/ic_638_dog.png',
    missing: 'assets/index/ic_638_dog_black.png',
    left: 120,
    top: 0,
    labelLeft: false,
  },
  {
    level: '438',
    flag: 'has438',
    name: '美洲猫',
    image: 'assets/index/ic_438_dog.png',
    missing: 'assets/index/ic_438dog_black.png',
    left: -5,
    top: 105,
    labelLeft: false,
  },
  {
    level: '538',
    flag: 'has538',
    name: '非洲猫',
    image: 'assets/index/ic_538_dog.png',
    missing: 'assets/index/ic_538_dog_black.png',
    left: 230,
    top: 110,
    labelLeft: true,
  },
  {
    level: '338',
    flag: 'has338',
    name: '大洋洲猫',
    image: 'assets/index/ic_338_dog.png',
    missing: 'assets/index/ic_338_dog_black.png',
    left: 40,
    top: 240,
    labelLeft: false,
  },
  {
    level: '238',
    flag: 'has238',
    name: '亚洲猫',
    image: 'assets/index/ic_238_dog.png',
    missing: 'assets/index/ic_238_dog_black.png',
    left: 200,
    top: 247,
    labelLeft: false,
  },
];

/** The synthesis of the five continent cats into a global dividend cat. */
export class _CompositeDjangoState extends Music<CompositeDjangoProps> {
  dogList: SlotRecord[] = this.widget.dogList;
  has638 = false;
  has438 = false;
  has538 = false;
  has338 = false;
  has238 = false;

  override initState(): void {
    super.initState();
    this.dogFun();
  }

  dogFun(): void {
    for (const slot of this.dogList) {
      // Comparing as text makes 238 and "238" the same cat. Levels outside the table, such as 37
      // or an empty slot's 0, find no row, and a second 238 just sets the same flag again.
      const cat = CONTINENT_CATS.find((c) => c.level === textForm(slot.lvl));
      if (cat) this[cat.flag] = true;
    }
    // The flags were set directly above, so this call only announces the change.
    this.setState();
  }

  get allFive(): boolean {
    return CONTINENT_CATS.every((c) => this[c.flag]);
  }

  tapCombine(): void {
    const context = this.context;
    if (!this.allFive || !context) return;
    // The reply comes after this dialog has gone; it acts on the board below it.
    const { navigator } = context;
    // The entry just below this dialog is the board. With entries [board, dialog] the dialog is at
    // 1 and the board at 0; a missing route or one at the bottom gives null.
    const at = context.route ? navigator.entries.indexOf(context.route) : -1;
    const board = at > 0 ? navigator.entries[at - 1] : null;
    // Must come after the lookup and before `pop`: once popped, the dialog's route can no longer
    // be used to find the entry below it.
    void this.godCompositeFive({ navigator, route: board });
    pop(context);
    debugPrint('合成');
  }

  godCompositeFive(board: BuildContext): Promise<void> {
    // Asked again when the reply arrives, since the board may have been removed meanwhile. A null
    // route cannot be checked and counts as shown.
    const boardShown = () => board.route === null || board.navigator.entries.includes(board.route);
    return new HomeServer().godCompositeFive(
      {},
      (data) => {
        // With the board gone, a success neither reloads nor opens anything.
        if (!boardShown()) return;
        // Runs for each success that finds the board, before the check for a new highest level, so
        // the reload does not depend on that flag.
        this.widget.loadhall();
        const reply = isRecord(data) ? data : {};
        // Accepts both 1 and "1"; a missing flag or "0" ends here with the reload alone.
        if (textForm(reply.isnewmaxlvl) !== '1') return;
        const maxlvl = textOrEmpty(isRecord(reply.user) ? reply.user.maxlvl : undefined);
        const name = textOrEmpty(reply.newdogname);
        const open = () =>
          void showDialog(board, { builder: () => createElement(ComposeDialog, { maxlvl, name }) });
        // Over the board only: a page opened meanwhile has it wait.
        if (board.route) whenNoPageAbove(board.navigator, board.route, open);
        else open();
      },
      (message) => {
        // A refusal shows its message only while the board exists, and a failure without a message
        // stays silent.
        if (boardShown() && message !== undefined) ToastUtil.showToast(message);
      },
    );
  }
}

function CatGroup({ cat, present }: { cat: ContinentCat; present: boolean }) {
  const label = (
    <span className="cd-label" style={{ fontSize: sp(24) }}>
      {cat.name}
    </span>
  );
  // `left` and `top` are plain numbers and so become unscaled pixels (-5 gives "-5px"), while the
  // picture's width goes through `w`.
  return (
    <div
      className="cd-cat"
      data-level={cat.level}
      data-present={present}
      style={{ left: cat.left, top: cat.top }}
    >
      {cat.labelLeft && label}
      <img src={present ? cat.image : cat.missing} alt="" draggable={false} style={{ width: w(180) }} />
      {!cat.labelLeft && label}
    </div>
  );
}

export function CompositeDjango(props: CompositeDjangoProps) {
  const state = useScreenState(() => new _CompositeDjangoState(props), props);
  // Affects only the button's look and `data-ready`. The button is not disabled; `tapCombine`
  // makes the same check and ignores an early tap.
  const ready = state.allFive;
  return (
    <div className="composite-django" data-testid="five-cat-synthesis">
      <div
        className="cd-astrolabe"
        style={{ marginTop: h(289), backgroundImage: 'url(assets/index/bg_astrolabe.png)' }}
      >
        {CONTINENT_CATS.map((cat) => (
          <CatGroup key={cat.level} cat={cat} present={state[cat.flag]} />
        ))}
        <button
          type="button"
          className={ready ? 'cd-combine cd-combine-ready' : 'cd-combine'}
          data-ready={ready}
          onClick={() => state.tapCombine()}
          style={{ fontSize: sp(40) }}
        >
          合体
        </button>
      </div>
      <button
        type="button"
        className="cd-close"
        aria-label="关闭"
        onClick={() => state.context && pop(state.context)}
        style={{ marginTop: h(98) }}
      >
        <img src="assets/index/ic_guanbi.png" alt="" draggable={false} style={{ width: w(67) }} />
      </button>
    </div>
  );
}
