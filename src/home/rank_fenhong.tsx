import { Placeholder } from '../widgets/placeholder';

export function RankPageFenhong() {
  return <Placeholder name="RankPageFenhong" />;
}
