/*
 * Shows one of three fixed agreement texts as a scroll of paragraphs under a page bar. The type
 * passed in by the route decides both the title, set when the state is initialised, and the list
 * that the paragraphs getter returns for rendering.
 */
import { h, sp, w } from '../platform/screen_util';
import { useApplicationTitle } from '../widgets/application_title';
import { PageBar } from '../widgets/page_bar';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PRIVACY_AGREEMENT } from './agreement_privacy';
import { PROMOTION_AGREEMENT } from './agreement_promotion';
import { USER_AGREEMENT } from './agreement_user';
import './xieyi.css';

interface Props {
  type: string | null;
}

export class _XieYiPageState extends Music<Props> {
  title = '';
  readonly userAgreement = USER_AGREEMENT;
  readonly privacyAgreement = PRIVACY_AGREEMENT;
  readonly promotionAgreement = PROMOTION_AGREEMENT;

  override initState(): void {
    super.initState();
    const { type } = this.widget;
    this.setState(() => {
      // The cases are the same as in the paragraphs getter, with null falling to the promotion
      // agreement; a new type needs its case in both places.
      this.title = type === '0' ? '用户协议' : type === '1' ? '隐私协议' : '推广协议';
    });
  }

  /** "0" the user agreement, "1" the privacy agreement, anything else the promotion agreement. */
  get paragraphs(): readonly string[] {
    const { type } = this.widget;
    if (type === '0') return this.userAgreement;
    if (type === '1') return this.privacyAgreement;
    return this.promotionAgreement;
  }
}

/** One of the three agreements, read-only. */
export function XieYiPage(props: Props) {
  const state = useScreenState(() => new _XieYiPageState(props), props);
  useApplicationTitle('协议');
  // The texts are constant lists whose order does not change, so the index is enough as a key.
  // Only the first paragraph goes without a top margin.
  return (
    <div className="xieyi-page" data-page="XieYiPage">
      <PageBar title={state.title} context={state.context} titleSize={40} />
      <div className="xieyi-body" style={{ padding: `${h(30)}px ${w(30)}px` }}>
        {state.paragraphs.map((text, i) => (
          <p key={i} style={{ fontSize: sp(28), marginTop: i === 0 ? 0 : h(20) }}>
            {text}
          </p>
        ))}
      </div>
    </div>
  );
}
