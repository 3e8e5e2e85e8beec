import { Placeholder } from '../widgets/placeholder';

export function LxtDetails() {
  return <Placeholder name="LxtDetails" />;
}
