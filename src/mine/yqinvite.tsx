import type { Params } from '../remote/call';
import { SocialCard, SocialCardState } from './social_card';

export interface YqinvitePersionProps {
  /** The member's user id, whole. */
  suid: string;
}

export class _YqinvitePersionState extends SocialCardState<YqinvitePersionProps> {
  readonly heading = '社交信息';
  protected readonly endpoint = 'getUserInfo';
  protected query(jwt: string): Params {
    return { jwt, suid: this.widget.suid };
  }
}

/** A member's social card, by user id. */
export function YqinvitePersion(props: YqinvitePersionProps) {
  return <SocialCard create={() => new _YqinvitePersionState(props)} props={props} />;
}
