// Base class of every state holder: an ordered list of listeners and a version that moves on
// every notification, so React's external-store subscription sees each one, even when the
// value assigned was unchanged. A holder whose setters name their field also lets a component
// hear one field's notifications alone, so it re-renders for what it shows and nothing else.

type Listener = () => void;

/** The listeners of one field and a version that moves on each of its notifications. */
interface FieldChannel {
  listeners: Listener[];
  version: number;
}

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private version = 0;
  private disposed = false;
  private readonly fields = new Map<string, FieldChannel>();

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Calls every listener synchronously, in the order they registered. */
  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * A notification that `field` was set: the field's own listeners hear it, then, as for every
   * notification, all of the holder's.
   */
  notifyFieldListeners(field: string): void {
    const channel = this.fields.get(field);
    if (channel) {
      channel.version += 1;
      for (const listener of [...channel.listeners]) listener();
    }
    this.notifyListeners();
  }

  /** Listens to the notifications of `field` alone; returns the way to stop. */
  subscribeField(field: string, listener: Listener): () => void {
    if (this.disposed) return () => {};
    let channel = this.fields.get(field);
    if (!channel) {
      channel = { listeners: [], version: 0 };
      this.fields.set(field, channel);
    }
    channel.listeners.push(listener);
    const listeners = channel.listeners;
    return () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  }

  /** Moves on with every notification of `field`. */
  fieldVersion(field: string): number {
    return this.fields.get(field)?.version ?? 0;
  }

  /** The holder's listeners and those of its fields. */
  get listenerCount(): number {
    let count = this.listeners.length;
    for (const channel of this.fields.values()) count += channel.listeners.length;
    return count;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
    for (const channel of this.fields.values()) channel.listeners.length = 0;
  }

  // Shaped for useSyncExternalStore.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.version;
}
