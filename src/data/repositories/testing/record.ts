import { type Observable } from 'rxjs';

/** Every value a stream delivers, in order, until the test ends. */
export function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}
