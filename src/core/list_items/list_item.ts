import { dequal } from 'dequal';

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value === undefined) return 'null';
  return String(value);
}

// A text that is the same for equal values; keys of plain records are sorted so their order does not count.
function stableText(value: unknown): string {
  if (value instanceof ListItem) return `${value.constructor.name}${stableText(value.props)}`;
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${key}:${stableText((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(',')}}`;
  }
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/**
 * What every element of the shared lists offers: value equality over its `props` (same class and
 * equal values), a hash that follows them, and `itemIdentifier`, its identity for merging and paging.
 * Plain backend records take part as `Pick<ListItem, 'itemIdentifier'>`.
 */
export abstract class ListItem {
  /** The element's values, in the order its class gives. */
  abstract get props(): readonly unknown[];

  /** The element's identity for merging updated elements into cached pages. */
  abstract get itemIdentifier(): unknown;

  /** Same class and equal `props`; lists compare by content. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ListItem && other.constructor === this.constructor && dequal(this.props, other.props))
    );
  }

  hashCode(): number {
    const text = stableText(this);
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  /** The class name followed by the values in parentheses. */
  toString(): string {
    return `${this.constructor.name}(${this.props.map(textOf).join(', ')})`;
  }
}
