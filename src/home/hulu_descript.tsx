/*
 * Shows one fixed paragraph under a bar and sets the application title to the bar's text. There is
 * no request and no changing state; the state object only hands its context to the bar.
 */
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PageBar } from '../widgets/page_bar';
import { useApplicationTitle } from '../widgets/application_title';
import { activityBar } from './activity_page';

/**
 * Drawn exactly as written, spaces around the commas included; a test checks that spacing, so
 * tidying the text breaks it.
 */
export const HULU_TEXT =
  '分红猫（福/禄/寿/喜/财）回收获得2经验 , 当经验条达到100时点击领取可随机获得一种奖励, 奖励有限时分红猫：3小时分红，5小时分红，10天分红，30天分红，60天分红';

export class _HuluDescState extends Music {}

/** The purple-gold gourd. */
export function HuluDesc() {
  const state = useScreenState(() => new _HuluDescState({}));
  useApplicationTitle('紫金葫芦说明');
  // The paragraph's font size is a plain 14 pixels, while its padding goes through w and follows
  // the screen.
  return (
    <div className="activity-page" data-page="HuluDesc">
      <PageBar
        context={state.context}
        title="紫金葫芦说明"
        centred={false}
        {...activityBar({ fontSize: sp(40) })}
      />
      <div className="page-body">
        <p className="page-text-box" style={{ background: '#F5F5F5', padding: w(30), fontSize: 14 }}>
          {HULU_TEXT}
        </p>
      </div>
    </div>
  );
}
