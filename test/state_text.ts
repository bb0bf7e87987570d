import { textForm } from '@/domain/models/text_form';

type Case = { readonly type: string };

// Exceptions carry a `type` too, but write themselves through their own toString.
const isCase = (value: unknown): value is Case =>
  typeof value === 'object' &&
  value !== null &&
  value.toString === Object.prototype.toString &&
  typeof (value as { type?: unknown }).type === 'string';

/**
 * A one-line form of a state for tests that record what a view model emits: the case name and its
 * fields, nested states written the same way: `idle(giftCount: 2, sendingState: sendingGift())`.
 */
export function stateText(state: Case | null | undefined): string {
  if (state === null || state === undefined) return 'null';
  const fields = Object.entries(state)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key}: ${isCase(value) ? stateText(value) : textForm(value)}`);
  return `${state.type}(${fields.join(', ')})`;
}
