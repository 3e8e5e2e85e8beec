import { Placeholder } from '../widgets/placeholder';

export function SetPage() {
  return <Placeholder name="SetPage" />;
}
