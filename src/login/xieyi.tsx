import { pop } from '../platform/dialogs';
import { ScreenUtil, h, sp, w } from '../platform/screen_util';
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
  ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
  return (
    <div className="xieyi-page" data-page="XieYiPage">
      <header className="xieyi-bar">
        <button
          type="button"
          className="xieyi-back"
          aria-label="返回"
          onClick={() => state.context && pop(state.context)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="#000"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1 className="xieyi-title" style={{ fontSize: sp(40) }}>
          {state.title}
        </h1>
      </header>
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
