/** What other views read of the board: the player record and the texts of the coin counter and the dividend badge. */
export interface BoardValues {
  /** The player record of the last board load. */
  user: Record<string, unknown>;
  /** The coin counter's text. */
  coinText: string;
  /** The dividend badge's text. */
  dividendText: string;
}

type Key = keyof BoardValues;

export function initialUser(): Record<string, unknown> {
  return { coin: '0', persec: '0', cityname: '', curdag: '1', zijinexp: 0 };
}

const initial = (): BoardValues => ({ user: initialUser(), coinText: '0', dividendText: '0' });

/** One small store of the board's shared values; views subscribe to the value they show. */
class BoardStore {
  private values = initial();
  private readonly listeners = new Map<Key, Set<() => void>>();

  get<K extends Key>(key: K): BoardValues[K] {
    return this.values[key];
  }

  set<K extends Key>(key: K, value: BoardValues[K]): void {
    this.values[key] = value;
    this.listeners.get(key)?.forEach((l) => l());
  }

  /** Calls `listener` after each change of `key`; returns the function that stops it. */
  subscribe(key: Key, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** `key` as at start, telling no one: for a view that shows it anew. */
  clear(key: Key): void {
    this.values = { ...this.values, [key]: initial()[key] };
  }

  /** Every value as at start. */
  reset(): void {
    this.values = initial();
  }
}

export const boardStore = new BoardStore();
