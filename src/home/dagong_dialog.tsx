import { ClosablePlaceholder } from './activity_placeholder';

/** The work red packet: daily tasks and sign-in. */
export function DagonghongbaoDialog() {
  return <ClosablePlaceholder name="DagonghongbaoDialog" />;
}
