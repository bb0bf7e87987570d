import { dequal } from 'dequal';
import type { ReactNode } from 'react';

import { RootSheet } from '@/core/navigation/root_sheet';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { haptics as platformHaptics, type Haptics } from '@/platform/haptics';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

import { QuovelPickerView } from './quovel_picker_view';

const pickerHeight = 300;
const pickerPageKey = 'picker';

export interface QuovelPickerOptions<T> {
  /** In the order shown; at least one. */
  readonly items: readonly T[];
  readonly title: string;
  readonly onSelected: (item: T) => void;
  /** Without it an item shows as its text form, centred. */
  readonly itemBuilder?: (item: T) => ReactNode;
  /** Without it "WYBIERZ" in Polish and "CHOOSE" in every other language. */
  readonly buttonLabel?: string;
  /** One of the items; the wheel starts on it. */
  readonly preselected?: T | null;
  readonly haptics?: Haptics;
}

/** The one-choice wheel picker, a page of the bottom sheet. */
export class QuovelPicker<T> {
  readonly items: readonly T[];
  readonly title: string;
  readonly itemBuilder: ((item: T) => ReactNode) | undefined;
  readonly buttonLabel: string | undefined;
  /** The item under the wheel's centre. */
  private centreIndex: number;
  private lastSignalledIndex: number | null = null;
  private readonly onSelected: (item: T) => void;
  private readonly haptics: Haptics;
  /** The root-stack page it is shown as, when it is one. */
  private rootKey: number | null = null;
  /** Confirmed in this opening: the sheet stays on screen for its closing motion, and further taps do nothing. */
  private confirmed = false;

  constructor(options: QuovelPickerOptions<T>) {
    this.items = options.items;
    this.title = options.title;
    this.onSelected = options.onSelected;
    this.itemBuilder = options.itemBuilder;
    this.buttonLabel = options.buttonLabel;
    this.haptics = options.haptics ?? platformHaptics;
    // A preselected item that is not among the items starts the wheel on the first.
    const preselected = options.preselected;
    const index =
      preselected === null || preselected === undefined
        ? -1
        : this.items.findIndex((item) => dequal(item, preselected));
    this.centreIndex = Math.max(0, index);
  }

  get startIndex(): number {
    return this.centreIndex;
  }

  show(): void {
    this.confirmed = false;
    // A root-stack page covers the bottom sheet, so a picker asked for from one goes above it.
    if (rootNavigator.depth > 0) {
      this.rootKey = rootNavigator.pushPage(
        pickerPageKey,
        <RootSheet height={pickerHeight} onDismiss={() => this.close()}>
          <QuovelPickerView picker={this} />
        </RootSheet>,
        { overlay: true },
      );
      return;
    }
    AppBottomSheet.show(<QuovelPickerView picker={this} />, pickerHeight, pickerPageKey);
  }

  close(): void {
    if (this.rootKey !== null) {
      rootNavigator.remove(this.rootKey);
      this.rootKey = null;
      return;
    }
    AppBottomSheet.pop();
  }

  /** Another item reached the wheel's centre: one tick when it is not the one last ticked. */
  centreChanged(index: number): void {
    this.centreIndex = index;
    if (index === this.lastSignalledIndex) return;
    this.lastSignalledIndex = index;
    this.haptics.selectionTick();
  }

  /** Chooses the item under the wheel's centre and closes; once per opening. */
  confirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    const item = this.items[this.centreIndex];
    if (item !== undefined) this.onSelected(item);
    this.close();
  }
}
