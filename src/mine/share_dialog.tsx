import { ClosablePlaceholder } from '../home/activity_placeholder';

/** The share poster with its share panel. */
export function ShareDialog() {
  return <ClosablePlaceholder name="ShareDialog" />;
}
