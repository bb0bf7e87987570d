import { StateBody } from './state_body';

/** An empty list's placeholder: the logo over a message, without a button. */
export function EmptyListState({ message }: { readonly message: string }) {
  return <StateBody kind="empty" message={message} />;
}
