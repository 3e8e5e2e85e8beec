import { Placeholder } from '../widgets/placeholder';

export function ProfitPage(_props: { todayGet?: string | null }) {
  return <Placeholder name="ProfitPage" />;
}
