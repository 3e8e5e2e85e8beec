import { Placeholder } from '../widgets/placeholder';

export function SetName() {
  return <Placeholder name="SetName" />;
}
