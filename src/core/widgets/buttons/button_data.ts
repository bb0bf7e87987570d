/** A button described before it is built: its label and what a tap does. */
export interface ButtonData {
  readonly label: string;
  readonly onTap: () => void;
}

export const ButtonData = {
  of: (label: string, onTap: () => void): ButtonData => ({ label, onTap }),
} as const;
