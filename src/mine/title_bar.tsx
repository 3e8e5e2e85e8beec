import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/navigator';
import { useApplicationTitle } from '../widgets/application_title';
import { PageBar } from '../widgets/page_bar';

/**
 * The top bar of the mine pages, with an optional action at its right. While the page is open the
 * system shows `appTitle` for the application.
 */
export function TitleBar(props: {
  title: string;
  appTitle: string;
  context: BuildContext | null;
  action?: ReactNode;
}) {
  const { title, appTitle, context, action } = props;
  useApplicationTitle(appTitle);
  return (
    <div className="mine-bar">
      <PageBar title={title} context={context} />
      {action && <div className="mine-bar-action">{action}</div>}
    </div>
  );
}
