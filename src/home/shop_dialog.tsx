import { Placeholder } from '../widgets/placeholder';

export interface ShopPageProps {
  jwt: string | null;
  uid: string | null;
  loadhall: () => void;
}

/** The shop ("商店"). */
export function ShopPage(_props: ShopPageProps) {
  return <Placeholder name="ShopPage" />;
}
