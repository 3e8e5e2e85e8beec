import type { BuildContext } from './navigator';

/** Base of every view state: fields, operations and one notification per update of the view. */
export class State<W = object> {
  widget: W;
  /** Whether the view is still shown. */
  mounted = false;
  context: BuildContext | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(widget: W) {
    this.widget = widget;
  }

  /** Applies the changes of one update of the view; a state that has gone away only runs fn. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    this.version++;
    this.listeners.forEach((l) => l());
  }

  initState(): void {}

  /** The view was rebuilt with new arguments. */
  didUpdateWidget(_oldWidget: W): void {}

  dispose(): void {}

  /** For the view binding. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
