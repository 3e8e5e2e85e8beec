import { Placeholder } from '../widgets/placeholder';

export function KnowmarchPage() {
  return <Placeholder name="KnowmarchPage" />;
}
