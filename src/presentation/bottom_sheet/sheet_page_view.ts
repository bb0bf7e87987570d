import { isValidElement, type ReactNode } from 'react';

const shared = new WeakMap<object, SheetPageView>();
let nextId = 0;

/**
 * A page's view inside a sheet state. States are compared by value, but a view is compared by
 * identity: the element sits in a private field, out of reach of the deep comparison, and the
 * same element always gets the same wrapper.
 */
export class SheetPageView {
  readonly #node: ReactNode;
  readonly id: number;

  private constructor(node: ReactNode) {
    this.#node = node;
    this.id = nextId++;
  }

  static of(node: ReactNode): SheetPageView {
    if (typeof node !== 'object' || node === null) return new SheetPageView(node);
    let view = shared.get(node);
    if (!view) {
      view = new SheetPageView(node);
      shared.set(node, view);
    }
    return view;
  }

  get node(): ReactNode {
    return this.#node;
  }

  /** The element's type name, as logs print a view. */
  toString(): string {
    const node = this.#node;
    if (isValidElement(node)) {
      const type = node.type as string | { displayName?: string; name?: string };
      return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'View');
    }
    return String(node);
  }
}
