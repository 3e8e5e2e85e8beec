import { ClosablePlaceholder } from '../home/activity_placeholder';

/** A member's social card, by user id. */
export function YqinvitePersion(_props: { suid: string }) {
  return <ClosablePlaceholder name="YqinvitePersion" />;
}
