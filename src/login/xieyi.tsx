import { Placeholder } from '../widgets/placeholder';

export function XieYiPage(_props: { type?: string | null }) {
  return <Placeholder name="XieYiPage" />;
}
