/*
 * Holds the state of the travel-group screen and the actions its view calls. On start it loads the
 * profile, and the profile's data callback starts the load of the group figures; those are then
 * turned into the stage ratio and the unlocked percent in one state update. A pull to refresh
 * repeats the same chain. The remaining members open pages or dialogs and do nothing while there
 * is no context.
 */
import { createElement, type ReactNode } from 'react';
import { isRecord, textForm } from '../common/json_value';
import { NavigatorUtils } from '../config/Navigator_util';
import { showDialog } from '../platform/dialogs';
import { debugPrint, errorText } from '../platform/log';
import type { BuildContext } from '../platform/navigator';
import { delay } from '../platform/timers';
import { pressToExit } from '../widgets/press_to_exit';
import { TourGroupServer } from '../service/tour_group_service';
import { UserServer } from '../service/user_service';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { IncomeExplanation, StageExplanation } from './lvxtuan_dialogs';
import {
  INITIAL_FIGURES,
  readFigures,
  stageRatio,
  unlockedPercent,
  type TeamFigures,
} from './lvxtuan_figures';

const REFRESH_WAIT_MS = 1000;

/** Writes a refusal to the debug log and shows it. */
function report(message: string | undefined): void {
  // The log gets the message even when it is undefined or empty; the toast is skipped then.
  debugPrint(message);
  if (message) ToastUtil.showToast(message);
}

export class _LvxtuanScreenState extends Music {
  readonly userServer = new UserServer();
  readonly tourGroupServer = new TourGroupServer();
  /** The inviter's id in its text form; "0" when the player has none. */
  shangji = '';
  figures: TeamFigures = INITIAL_FIGURES;
  /**
   * Not capped: 25 over 20 is 1.25, and income over a target of 0 is Infinity. A bar needs
   * barValue first.
   */
  stageRatio = 0.0;
  /**
   * Derived from stageRatio and set together with it in getTeam, so the two must not be changed
   * separately.
   */
  unlockedPercent = 0.0;
  lastPressedAt: number | null = null;

  override initState(): void {
    super.initState();
    void this.getInfo();
  }

  /** The profile, then the group figures. */
  getInfo(): Promise<void> {
    return this.userServer.getInfo(
      {},
      (data) => {
        const user = isRecord(data) ? data.user : undefined;
        this.setState(() => (this.shangji = textForm(isRecord(user) ? user.shangji : undefined)));
        // Started only once profile data has come; a refused profile leaves the group figures as
        // they were. The promise of getInfo does not cover this second load.
        void this.getTeam();
      },
      report,
    );
  }

  getTeam(): Promise<void> {
    return this.tourGroupServer.getTourGroup(
      {},
      (data) => {
        // The order matters, as each line uses the result of the one before: 12.346 over 20.000
        // gives the ratio 0.6173, then 61.73 percent. The current figures are passed in so that a
        // missing or malformed field keeps its last value.
        this.setState(() => {
          this.figures = readFigures(data, this.figures);
          this.stageRatio = stageRatio(this.figures.firendfen, this.figures.mubiao);
          this.unlockedPercent = unlockedPercent(this.stageRatio);
        });
      },
      report,
    );
  }

  /** Pull to refresh: the indicator closes after a second; the reload runs on by itself. */
  readonly onRefresh = async (): Promise<void> => {
    await delay(REFRESH_WAIT_MS);
    // The screen may have been removed during the wait.
    if (this.mounted) void this.getInfo();
  };

  /** The back key: a second press within 2 seconds leaves the application. */
  readonly onWillPop = (): boolean => {
    const press = pressToExit(this.lastPressedAt);
    // Stored after each press, whether or not it exits, because the next press is measured against
    // it.
    this.lastPressedAt = press.at;
    return press.exited;
  };

  get hasInviter(): boolean {
    return this.shangji !== '0';
  }

  go(open: (context: BuildContext) => void): void {
    if (this.context) open(this.context);
  }

  openGroupDetails = (): void => this.go(NavigatorUtils.goGroupDetailsPage);
  openShareList = (): void => this.go(NavigatorUtils.goShareListPage);
  /** The wallet picture of the header. */
  openRecords = (): void => {
    debugPrint('邀请记录');
    this.openShareList();
  };
  openPlayWay = (): void => this.go(NavigatorUtils.goPlayWayPage);

  private dialog(build: () => ReactNode, barrierDismissible: boolean): void {
    if (this.context) void showDialog(this.context, { builder: build, barrierDismissible });
  }

  /** A dialog of another area, loaded when first opened. */
  private lazyDialog(load: () => Promise<() => ReactNode>, barrierDismissible: boolean): void {
    // load resolves to a builder, not to an element, so the element is created when the dialog
    // calls it. The mounted check follows the load because the screen can go away meanwhile. A
    // failed import is only logged and no dialog opens.
    load()
      .then((build) => {
        if (this.mounted) this.dialog(build, barrierDismissible);
      })
      .catch((e: unknown) => debugPrint(errorText(e)));
  }

  showAlertDialog = (): void => this.dialog(() => createElement(IncomeExplanation), true);
  jdmbAlertDialog = (): void => this.dialog(() => createElement(StageExplanation), true);

  /**
   * The false makes this dialog stay when the area around it is tapped, unlike the inviter dialog
   * below.
   */
  openShare = (): void =>
    this.lazyDialog(
      () => import('../mine/share_dialog').then((m) => () => createElement(m.ShareDialog)),
      false,
    );

  openInviter = (): void =>
    this.lazyDialog(
      () => import('../mine/invite_persion').then((m) => () => createElement(m.InvitePersion)),
      true,
    );
}
