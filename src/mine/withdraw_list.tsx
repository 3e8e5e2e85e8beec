import { Placeholder } from '../widgets/placeholder';

export function WithdrawListPage() {
  return <Placeholder name="WithdrawListPage" />;
}
