import { ClosablePlaceholder } from './activity_placeholder';

/** The part-time red packet. */
export function JianzhihongbaoDialog() {
  return <ClosablePlaceholder name="JianzhihongbaoDialog" />;
}
