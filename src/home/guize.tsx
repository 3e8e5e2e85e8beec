import { Placeholder } from '../widgets/placeholder';

export function GuizePage() {
  return <Placeholder name="GuizePage" />;
}
