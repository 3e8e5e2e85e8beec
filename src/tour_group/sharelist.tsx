import { Placeholder } from '../widgets/placeholder';

export function ShareListPage() {
  return <Placeholder name="ShareListPage" />;
}
