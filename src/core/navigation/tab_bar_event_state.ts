/** The tab controller rests on tab `index`. */
class TabBarFinishAtIndex {
  readonly type = 'finishAtIndex';
  constructor(readonly index: number) {}
  toString(): string {
    return `TabBarEventState.finishAtIndex(index: ${this.index})`;
  }
}

/** The user moves from tab `fromPosition` towards its neighbour `toPosition`. */
class TabBarStartSwipe {
  readonly type = 'startSwipe';
  constructor(
    readonly fromPosition: number,
    readonly toPosition: number,
  ) {}
  toString(): string {
    return `TabBarEventState.startSwipe(fromPosition: ${this.fromPosition}, toPosition: ${this.toPosition})`;
  }
}

export type TabBarEventState = TabBarFinishAtIndex | TabBarStartSwipe;

export const TabBarEventState = {
  finishAtIndex: (index: number): TabBarEventState => new TabBarFinishAtIndex(index),
  startSwipe: (fromPosition: number, toPosition: number): TabBarEventState =>
    new TabBarStartSwipe(fromPosition, toPosition),
};
