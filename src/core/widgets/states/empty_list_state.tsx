import { StateBody } from './state_body';

export interface EmptyListStateProps {
  readonly message: string;
}

/** An empty list in place of the content: the logo over the page's message, without a button. */
export function EmptyListState({ message }: EmptyListStateProps) {
  return <StateBody kind="empty" message={message} />;
}
