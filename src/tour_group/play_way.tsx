import { Placeholder } from '../widgets/placeholder';

export function PlayWay() {
  return <Placeholder name="PlayWay" />;
}
