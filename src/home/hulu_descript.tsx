import { Placeholder } from '../widgets/placeholder';

export function HuluDesc() {
  return <Placeholder name="HuluDesc" />;
}
