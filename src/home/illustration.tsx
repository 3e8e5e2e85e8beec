import { Placeholder } from '../widgets/placeholder';

export function Illustration() {
  return <Placeholder name="Illustration" />;
}
