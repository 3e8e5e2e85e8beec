import { Placeholder } from '../widgets/placeholder';

export function MapPage() {
  return <Placeholder name="MapPage" />;
}
