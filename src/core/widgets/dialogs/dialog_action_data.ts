/** One action of a dialog. */
export interface DialogActionData {
  readonly text: string;
  readonly onPressed: () => void;
  /** It ends, discards or leaves something: drawn in red. */
  readonly isDestructive: boolean;
}

export const DialogActionData = {
  of: (text: string, onPressed: () => void, isDestructive = false): DialogActionData =>
    Object.freeze({ text, onPressed, isDestructive }),
} as const;
