import { Placeholder } from '../widgets/placeholder';

export function SharePage() {
  return <Placeholder name="SharePage" />;
}
