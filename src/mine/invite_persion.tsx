/*
 * Shows the player's inviter by giving the shared social card a heading, an endpoint and a query
 * that carries just the jwt.
 */
import type { Params } from '../remote/call';
import { SocialCard, SocialCardState } from './social_card';

export class _InvitePersionState extends SocialCardState {
  readonly heading = '我的邀请人';
  protected readonly endpoint = 'getShangji';
  protected query(jwt: string): Params {
    return { jwt };
  }
}

/**
 * One constant object, so renders pass the same props reference.
 */
const NO_PROPS = {};

/** The player's own inviter: social card. */
export function InvitePersion() {
  return <SocialCard create={() => new _InvitePersionState(NO_PROPS)} props={NO_PROPS} />;
}
