import { Router } from '../platform/router';

export class Application {
  /** The one router of the application, filled at start-up. */
  static router: Router;
}
