/** What a focus node drives: the field's input element, or anything that can take the focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The one keyboard-focus handle of a search field. The state machine asks for focus before the
 * field may have been drawn, so a request made while detached is kept and honoured on attach.
 */
export class FocusNode {
  #target: Focusable | null = null;
  #wanted = false;
  #disposed = false;

  get wantsFocus(): boolean {
    return this.#wanted;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Ties the node to the element it moves the focus of; answers the detach. */
  attach(target: Focusable): () => void {
    if (this.#disposed) return () => undefined;
    this.#target = target;
    if (this.#wanted) target.focus();
    return () => {
      if (this.#target === target) this.#target = null;
    };
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wanted = true;
    this.#target?.focus();
  }

  unfocus(): void {
    this.#wanted = false;
    this.#target?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#target = null;
    this.#disposed = true;
  }
}
