import { Placeholder } from '../widgets/placeholder';

export function SetPhone() {
  return <Placeholder name="SetPhone" />;
}
