import { GlobalKey } from '../platform/global_key';
import type { NavigatorState } from '../platform/navigator';

/** The global key of the application's navigator. */
export const navigatorKey = new GlobalKey<NavigatorState>('navigator');
