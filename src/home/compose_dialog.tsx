import { Placeholder } from '../widgets/placeholder';

/** A merge reached a new highest level. */
export function ComposeDialog(_props: { maxlvl: string | null; name: string | null }) {
  return <Placeholder name="ComposeDialog" />;
}
