import { Placeholder } from '../widgets/placeholder';

export function WithdrawResultPage(_props: { amount?: string | null; commission?: string | null }) {
  return <Placeholder name="WithdrawResultPage" />;
}
