import { Placeholder } from '../widgets/placeholder';

export function HelpInfo(_props: { title?: string | null; content?: string | null }) {
  return <Placeholder name="HelpInfo" />;
}
