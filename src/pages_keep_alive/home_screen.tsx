import { Placeholder } from '../widgets/placeholder';

export function HomeScreen(_props: { isOffLine?: string | null }) {
  return <Placeholder name="HomeScreen" />;
}
