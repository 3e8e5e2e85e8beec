/*
 * Draws a static page of two paragraphs on becoming a channel partner, with the contact address
 * taken from the settings; it sends no request of its own, so its body is drawn with busy fixed at
 * false.
 */
import { Settings } from '../common/settings';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PageBody } from './page_body';
import { TitleBar } from './title_bar';
import './mine_style';

/**
 * Adds nothing to its base class; the page needs an instance only for the context it hands to the
 * title bar.
 */
export class _ChannelPageState extends Music {}

/** How to become a channel partner; fixed text only. */
export function ChannelPage() {
  const state = useScreenState(() => new _ChannelPageState({}));
  return (
    <div className="mine-page mine-page-white" data-page="ChannelPage">
      <TitleBar title="渠道商邀请" appTitle="渠道合伙人" context={state.context} />
      <PageBody busy={false} style={{ padding: `${h(40)}px ${w(40)}px` }}>
        <p className="mine-text" style={{ fontSize: sp(34), margin: 0, lineHeight: 1.6 }}>
          获得渠道商身份，成为公司的合伙人，参与公司广告渠道分红，获得第一手项目信息。
        </p>
        <p className="mine-text" style={{ fontSize: sp(28), margin: `${h(30)}px 0 0`, lineHeight: 1.6 }}>
          {`有意者发送邮件到${Settings.channelEmail}，邮件请注明【渠道合作】，可简单描述自己的实力及可以提供给平台的资源`}
        </p>
      </PageBody>
    </div>
  );
}
