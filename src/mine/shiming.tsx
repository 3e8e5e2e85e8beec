import { Placeholder } from '../widgets/placeholder';

export function ShiMingPage(_props: { type?: string | null }) {
  return <Placeholder name="ShiMingPage" />;
}
