import { Placeholder } from '../widgets/placeholder';

export function WalletPage() {
  return <Placeholder name="WalletPage" />;
}
