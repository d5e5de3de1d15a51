/** A value a view updates after each render and its callbacks read later (the current texts). */
export class LatestValue<T> {
  constructor(private value: T) {}
  readonly get = (): T => this.value;
  set(value: T): void {
    this.value = value;
  }
}
