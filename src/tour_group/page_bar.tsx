import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/navigator';
import { PageBar } from '../widgets/page_bar';
import './tour_group.css';

/** A page of the travel group: the top bar and its body below. */
export function TourGroupPage({
  name,
  title,
  context,
  children,
}: {
  name: string;
  title: string;
  context: BuildContext | null;
  children: ReactNode;
}) {
  return (
    <div className="tg-page" data-page={name}>
      <PageBar title={title} context={context} />
      {children}
    </div>
  );
}
