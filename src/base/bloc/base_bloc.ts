import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * A latest-value stream: replays its last value to every new listener.
 * Once its owner is disposed, further values are dropped rather than thrown,
 * because late network callbacks routinely land after a page has closed.
 */
export class LatestValue<T> {
  private readonly subject: BehaviorSubject<T>;
  // One observable per holder, so views can key their subscriptions on it.
  private readonly observable: Observable<T>;
  private closed = false;

  constructor(initial: T) {
    this.subject = new BehaviorSubject<T>(initial);
    this.observable = this.subject.asObservable();
  }

  get value(): T {
    return this.subject.getValue();
  }

  get stream(): Observable<T> {
    return this.observable;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (!this.closed) this.subject.next(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

/** Base of every bloc: owns latest-value streams and closes them on dispose. */
export abstract class BaseBloc {
  private readonly owned: LatestValue<unknown>[] = [];
  private disposed = false;

  /** Creates a stream that this bloc closes when it is disposed. */
  protected latest<T>(initial: T): LatestValue<T> {
    const value = new LatestValue<T>(initial);
    this.owned.push(value as LatestValue<unknown>);
    return value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const value of this.owned) value.close();
  }
}
