// Signing in opens the stream afresh, with a new chat view: a guest's comment waits here meanwhile.
const drafts = new Map<number, string>();

/** A guest's typed comment per stream, kept from the send that asked for sign-in until the stream's next chat view. */
export const CommentDrafts = {
  keep(streamId: number, text: string): void {
    if (text === '') drafts.delete(streamId);
    else drafts.set(streamId, text);
  },

  /** The kept comment, once; "" when there is none. */
  take(streamId: number): string {
    const text = drafts.get(streamId) ?? '';
    drafts.delete(streamId);
    return text;
  },
};
