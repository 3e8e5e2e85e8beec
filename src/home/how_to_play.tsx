import { Placeholder } from '../widgets/placeholder';

export function HowToPlay() {
  return <Placeholder name="HowToPlay" />;
}
