// Recycling lists have no native layout pass in tests: give them a phone-sized window
// and 100 x 100 cells, so they draw their first items.
const MEASURE_LAYOUT = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/** The module `jest.mock` puts in place of the list's layout measuring. */
export function measureLayoutMock() {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual(MEASURE_LAYOUT),
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
}
