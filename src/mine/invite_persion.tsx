import { ClosablePlaceholder } from '../home/activity_placeholder';

/** The player's own inviter: social card. */
export function InvitePersion() {
  return <ClosablePlaceholder name="InvitePersion" />;
}
