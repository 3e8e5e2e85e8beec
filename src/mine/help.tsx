import { Placeholder } from '../widgets/placeholder';

export function HelpPage() {
  return <Placeholder name="HelpPage" />;
}
