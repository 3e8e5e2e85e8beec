/*
 * Draws a page of fixed rules from a data list. knowmarchItems returns the items in reading order,
 * and the page turns each into a gap, heading, note or text box below the title bar. The one value
 * put in from outside is the app name from Settings, which goes into the first paragraph.
 */
import { Settings } from '../common/settings';
import { w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PageBar } from '../widgets/page_bar';
import { useApplicationTitle } from '../widgets/application_title';
import { activityBar, gap, textBox } from './activity_page';

/**
 * The kinds are told apart by which key is present, not by a tag. A new kind needs a key of its
 * own and its own branch in render.
 */
type Item = { heading: string } | { text: string } | { note: string } | { gap: number };

/** The mystery-treasure rules, top to bottom. */
export function knowmarchItems(productName: string): Item[] {
  // Gap sizes are design units; render scales them with w(), so 30 here is not 30 pixels.
  return [
    { gap: 15 },
    { heading: ' 一、 什么是神秘宝藏？' },
    { gap: 30 },
    {
      text: `1、神秘宝藏是获得${productName}综合收益的凭证之一，作用类似于宝藏券。开启神秘宝藏的用户可以独享平台总拨比70%中的部分收益。`,
    },
    { text: '2、神秘宝藏没有数量限制，所有用户都有几率获得。' },
    { text: '3、开启神秘宝藏将会全网公布，最大限度公开、透明。' },
    { gap: 30 },
    { heading: ' 二、 如何开启神秘宝藏？' },
    { gap: 30 },
    { text: '1、通过两件37级猫合成随机开启。' },
    { text: '2、通过五种特殊猫合成开启。' },
    { text: '3、可通过个人努力必得神秘宝藏开启。' },
    { text: '4、用户首次合成38级猫后，将激活发掘功能，可通过发掘开启。' },
    { gap: 30 },
    { note: '    神秘宝藏不支持现金充值购买，保证所有用户公平性。' },
    { gap: 30 },
    { heading: ' 三、 如何获得收益？' },
    { gap: 30 },
    {
      text: '每天14：30时系统会自动核算昨日平台收益和全网已开启神秘宝藏总数，从而计算出每位开启神秘宝藏用户得当日收益情况。所获收益将转入我的钱包中，可直接申请提现。相关公式：昨日平台收益*0.7*宝藏占比/全网有效神秘宝藏数量*用户有效神秘宝藏数量',
    },
  ];
}

export class _KnowmarchlPageState extends Music {}

/** The mystery treasure; the column scrolls, so a small screen shows all of it. */
export function KnowmarchPage() {
  const state = useScreenState(() => new _KnowmarchlPageState({}));
  useApplicationTitle('神秘宝藏介绍');
  // The index serves as React key, which is enough because the list keeps its order and length
  // between renders.
  const render = (item: Item, i: number) => {
    if ('gap' in item) return gap(w(item.gap), i);
    if ('heading' in item)
      return (
        <h2 key={i} className="knowmarch-heading">
          {item.heading}
        </h2>
      );
    if ('note' in item)
      return (
        <p key={i} className="page-text-box knowmarch-note">
          {item.note}
        </p>
      );
    // The three checks above leave only the text kind, so this must stay the last branch.
    return textBox(item.text, i);
  };
  return (
    <div className="activity-page" data-page="KnowmarchPage" style={{ background: '#F5F5F5' }}>
      <PageBar
        context={state.context}
        title="神秘宝藏介绍"
        background="#F5F5F5"
        {...activityBar({ fontWeight: 600 })}
      />
      <div className="page-body knowmarch-body" data-testid="knowmarch-body">
        {knowmarchItems(Settings.appName).map(render)}
      </div>
    </div>
  );
}
