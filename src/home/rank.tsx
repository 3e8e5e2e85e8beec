import { Placeholder } from '../widgets/placeholder';

export function RankPage() {
  return <Placeholder name="RankPage" />;
}
