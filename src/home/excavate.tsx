import { Placeholder } from '../widgets/placeholder';

export function ExcavatePage() {
  return <Placeholder name="ExcavatePage" />;
}
