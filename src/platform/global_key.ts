/** An application-wide key through which code reaches a mounted view's state; null while unmounted. */
export class GlobalKey<T> {
  currentState: T | null = null;
  constructor(readonly debugLabel = '') {}
}
