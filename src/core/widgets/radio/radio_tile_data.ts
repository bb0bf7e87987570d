import { type ReactNode } from 'react';

/** One row of a `RadioButtonList`, built by the calling page. */
export interface RadioTileData {
  readonly title: string;
  readonly subtitle?: string;
  /** Shown after the texts: a card brand or carrier logo. */
  readonly image?: ReactNode;
  /** At the right end: a delivery price. */
  readonly rightText?: string;
  /** Given: the right text is its own tap area and a tap on it calls only this. */
  readonly onRightTextTap?: () => void;
  /** 14 px weight 500 instead of 12 px weight 400. */
  readonly rightTextEmphasised?: boolean;
}
