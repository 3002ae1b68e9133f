/** A field set exactly once after construction: reading it unset or setting it twice fails. */
export class Once<T> {
  #value: T | undefined;
  #set = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.#set;
  }

  get value(): T {
    if (!this.#set) throw new Error(`${this.name} has not been initialized.`);
    return this.#value as T;
  }

  set value(v: T) {
    if (this.#set) throw new Error(`${this.name} has already been initialized.`);
    this.#value = v;
    this.#set = true;
  }
}
