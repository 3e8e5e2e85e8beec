import { RouteTextCodec } from '../config/route_text_codec';
import { debugPrint, errorText } from '../platform/log';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PageBody } from './page_body';
import { TitleBar } from './title_bar';
import './mine_style';

interface Props {
  title?: string | null;
  content?: string | null;
}

/** A route value decoded; "" when it is absent or not an encoded text. */
function decoded(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  try {
    return RouteTextCodec.decode(value);
  } catch (e) {
    debugPrint(errorText(e));
    return '';
  }
}

export class _HelpInfoState extends Music<Props> {
  // Decoded when the state is made: its first frame is painted before any redraw that its start asks for.
  readonly title = decoded(this.widget.title);
  readonly content = decoded(this.widget.content);
}

/** One question and its answer; a long answer scrolls. */
export function HelpInfo(props: Props) {
  const state = useScreenState(() => new _HelpInfoState(props), props);
  return (
    <div className="mine-page" data-page="HelpInfo">
      <TitleBar title="帮助中心" appTitle="帮助中心-详情" context={state.context} />
      <PageBody busy={false} style={{ padding: `${h(20)}px ${w(30)}px` }}>
        <div className="help-panel" style={{ padding: `${h(24)}px ${w(30)}px` }}>
          <div className="help-question" style={{ fontSize: sp(30) }}>
            <span className="notice-mark" />
            <span className="mine-ellipsis" data-testid="help-title">
              {state.title}
            </span>
          </div>
          <div className="help-divider" style={{ margin: `${h(20)}px 0` }} />
          <div className="mine-text" style={{ fontSize: sp(28), lineHeight: 1.6 }} data-testid="help-content">
            {state.content}
          </div>
        </div>
      </PageBody>
    </div>
  );
}
