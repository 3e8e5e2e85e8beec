import { Placeholder } from '../widgets/placeholder';

export function NoticePage() {
  return <Placeholder name="NoticePage" />;
}
