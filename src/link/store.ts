// The installation's key-value store. Reads and writes are synchronous over an
// in-memory map; the map is loaded from IndexedDB before the app mounts and every
// change is written back behind it. localStorage is not used: it fills at 5 MB and
// offers carry photos.

/** A key's new text, or null when it is removed. */
export type StoreChange = [key: string, value: string | null];

export interface Persistence {
  loadAll(): Promise<Map<string, string>>;
  /** Writes all the changes or none. */
  write(changes: StoreChange[]): Promise<void>;
}

export type WriteFailureListener = (error: unknown) => void;

/** A change made in another tab of this origin: the key and its new text, null when removed. */
export interface TabChange {
  key: string;
  value: string | null;
}

/**
 * What the store needs of a channel between the tabs of one origin; a
 * BroadcastChannel serves. A tab does not hear its own messages.
 */
export interface TabChannel {
  postMessage(message: TabChange): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type TabChangeListener = (change: TabChange) => void;

function isTabChange(data: unknown): data is TabChange {
  if (typeof data !== 'object' || data === null) return false;
  const { key, value } = data as Record<string, unknown>;
  return typeof key === 'string' && (typeof value === 'string' || value === null);
}

const DB_NAME = 'dealer-store';
const STORE_NAME = 'kv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function indexedDbPersistence(factory: IDBFactory = indexedDB, name = DB_NAME): Persistence {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (!db) {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE_NAME);
      db = request(req).then((d) => {
        // A closed connection (storage cleared, browser shutting down) is reopened on the next write.
        d.onclose = () => { db = undefined; };
        return d;
      });
      db.catch(() => { db = undefined; });
    }
    return db;
  };
  const tx = async (mode: IDBTransactionMode, work: (s: IDBObjectStore) => void): Promise<void> => {
    const d = await open();
    await new Promise<void>((resolve, reject) => {
      const t = d.transaction(STORE_NAME, mode);
      work(t.objectStore(STORE_NAME));
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error);
      t.onabort = () => reject(t.error ?? new Error('transaction aborted'));
    });
  };
  return {
    async loadAll() {
      const d = await open();
      const t = d.transaction(STORE_NAME, 'readonly');
      const s = t.objectStore(STORE_NAME);
      const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
      const map = new Map<string, string>();
      keys.forEach((k, i) => map.set(String(k), String(values[i])));
      return map;
    },
    write: (changes) =>
      tx('readwrite', (s) => {
        for (const [key, value] of changes) {
          if (value === null) s.delete(key);
          else s.put(value, key);
        }
      }),
  };
}

/** The channel between this origin's tabs; none where the browser has no BroadcastChannel. */
export function broadcastTabChannel(name = DB_NAME): TabChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
}

/**
 * Synchronous store over a map. Changes not yet persisted are kept per key
 * (newest value only); a write that fails stays pending and is carried by the
 * next drain, which the next change starts. Every change that cannot be kept is
 * reported, so a dealer who goes on working in a full store hears it each time;
 * a retried change that fails again is not reported twice. With a tab channel,
 * every change is told to the other tabs, whose maps take it; the tab that made
 * the change is the one that writes it to IndexedDB.
 */
export class LocalStore {
  private map = new Map<string, string>();
  private dirty = new Map<string, { value: string | null; version: number }>();
  private version = 0;
  private draining: Promise<void> | null = null;
  /** The version of each pending change that has been reported as not kept. */
  private reported = new Map<string, number>();
  private listeners: WriteFailureListener[] = [];
  private tabListeners = new Set<TabChangeListener>();
  /** Keys another tab changed during this run: what IndexedDB holds for them may be older. */
  private fromTabs = new Set<string>();
  /** Keys whose present value another tab wrote, not this one. */
  private lastFromTabs = new Set<string>();

  constructor(private persistence: Persistence | null = null, private channel: TabChannel | null = null) {
    channel?.addEventListener('message', (event) => {
      if (isTabChange(event.data)) this.takeTabChange(event.data);
    });
  }

  /** Never throws: a store that cannot be read is reported and the run goes on in memory. */
  async load(): Promise<void> {
    if (!this.persistence) return;
    try {
      const loaded = await this.persistence.loadAll();
      for (const [k, v] of loaded) if (!this.dirty.has(k) && !this.fromTabs.has(k)) this.map.set(k, v);
    } catch (error) {
      this.fail(error);
    }
  }

  getItem(key: string): string | null {
    const v = this.map.get(key);
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.map.set(key, text);
    this.lastFromTabs.delete(key);
    this.queue(key, text);
    this.tell(key, text);
  }

  removeItem(key: string): void {
    this.map.delete(key);
    this.lastFromTabs.delete(key);
    this.queue(key, null);
    this.tell(key, null);
  }

  /** Called after another tab's change has entered this tab's map; returns the unsubscribe. */
  onTabChange(listener: TabChangeListener): () => void {
    this.tabListeners.add(listener);
    return () => { this.tabListeners.delete(listener); };
  }

  /** Whether the key's present value was written (or removed) by another tab rather than this one. */
  changedByOtherTab(key: string): boolean {
    return this.lastFromTabs.has(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Told when the store cannot be read, and after each round of writes in which a new change could not be kept. */
  onWriteFailure(listener: WriteFailureListener): void {
    this.listeners.push(listener);
  }

  /** Resolves when the current drain has ended; `pendingWrites` tells what is still unwritten. */
  flush(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  get pendingWrites(): number {
    return this.dirty.size;
  }

  private tell(key: string, value: string | null): void {
    try {
      this.channel?.postMessage({ key, value });
    } catch (error) {
      // A closed channel costs the other tabs their live view, never this tab its change.
      console.log(`store change not told to other tabs: ${String(error)}`);
    }
  }

  /** The other tab persists its own change; a pending older write of ours must not overwrite it. */
  private takeTabChange({ key, value }: TabChange): void {
    this.fromTabs.add(key);
    this.lastFromTabs.add(key);
    this.dirty.delete(key);
    if (value === null) this.map.delete(key);
    else this.map.set(key, value);
    for (const l of this.tabListeners) l({ key, value });
  }

  private queue(key: string, value: string | null): void {
    if (!this.persistence) return;
    this.dirty.set(key, { value, version: ++this.version });
    if (!this.draining) this.draining = Promise.resolve().then(() => this.drain());
  }

  /** Marks a change written, unless a newer one of its key came meanwhile. */
  private written(key: string, entry: { version: number }): void {
    if (this.dirty.get(key)?.version === entry.version) this.dirty.delete(key);
  }

  private async drain(): Promise<void> {
    const persistence = this.persistence as Persistence;
    // A refused change must not hold back the others: removals that free space still go.
    const refused = new Map<string, number>();
    let notKept: unknown;
    try {
      let progress = true;
      while (progress) {
        progress = false;
        const round = [...this.dirty].filter(([key, entry]) => refused.get(key) !== entry.version);
        // All of a round in one transaction: one commit, and a page closed right after a change keeps all of it or none.
        if (round.length > 1) {
          try {
            await persistence.write(round.map(([key, entry]) => [key, entry.value]));
            for (const [key, entry] of round) {
              this.reported.delete(key);
              this.written(key, entry);
            }
            progress = true;
            continue;
          } catch {
            // One of them is refused: each goes on its own, to find which.
          }
        }
        for (const [key, entry] of round) {
          try {
            await persistence.write([[key, entry.value]]);
          } catch (error) {
            refused.set(key, entry.version);
            if (this.reported.get(key) !== entry.version) {
              this.reported.set(key, entry.version);
              notKept = error ?? new Error('store write refused');
            }
            continue;
          }
          refused.delete(key);
          this.reported.delete(key);
          this.written(key, entry);
          progress = true;
        }
      }
    } finally {
      this.draining = null;
    }
    if (notKept !== undefined) this.fail(notKept);
  }

  private fail(error: unknown): void {
    for (const l of this.listeners) l(error);
  }
}

/** Asks the browser not to evict the store under storage pressure; a refusal changes nothing. */
export async function requestPersistentStorage(storage: StorageManager | undefined = globalThis.navigator?.storage): Promise<boolean> {
  if (!storage?.persist) return false;
  try {
    return (await storage.persisted?.()) || (await storage.persist());
  } catch {
    return false;
  }
}
