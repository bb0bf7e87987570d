/** A value the gesture and listener callbacks read at the time they run: the latest build's. */
export class LatestBox<T> {
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** The same as `value`, for effects, which should not depend on it. */
  read(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
  }
}
