// Node has no layout: a test gives FlashList a window and a row size through this, as its own test setup does.

export const MEASURE_LAYOUT = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/** FlashList's layout measures with a 400 × 900 window and every row `rowWidth` × `rowHeight`. */
export function flashListLayout(rowWidth: number, rowHeight: number): object {
  const actual = jest.requireActual<object>(MEASURE_LAYOUT);
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(rowWidth, rowHeight)),
  };
}
