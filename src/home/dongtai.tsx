import { Placeholder } from '../widgets/placeholder';

export function DongtaiPage() {
  return <Placeholder name="DongtaiPage" />;
}
