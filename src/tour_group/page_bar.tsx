import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/navigator';
import { useApplicationTitle } from '../widgets/application_title';
import { PageBar } from '../widgets/page_bar';
import './tour_group.css';

/** A page of the travel group: the top bar and its body below; `appTitle`, where given, titles the application. */
export function TourGroupPage({
  name,
  title,
  appTitle,
  context,
  children,
}: {
  name: string;
  title: string;
  appTitle?: string;
  context: BuildContext | null;
  children: ReactNode;
}) {
  useApplicationTitle(appTitle);
  return (
    <div className="tg-page" data-page={name}>
      <PageBar title={title} context={context} />
      {children}
    </div>
  );
}
