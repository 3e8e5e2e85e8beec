import { ClosablePlaceholder } from '../home/activity_placeholder';

/** The referrer binding dialog. */
export function BindShangji() {
  return <ClosablePlaceholder name="BindShangji" />;
}
