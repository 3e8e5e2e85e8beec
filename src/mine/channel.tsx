import { Placeholder } from '../widgets/placeholder';

export function ChannelPage() {
  return <Placeholder name="ChannelPage" />;
}
