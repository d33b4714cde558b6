// The recycling list measures its window and its cells through native layout, which jest lacks:
// here the window is the test's window and every cell a grid card's size, so the list draws the
// window's cards and, scrolled, those of the new place.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { Dimensions } = require('react-native');
  const window = () => Dimensions.get('window');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: window().width, height: window().height }),
    measureFirstChildLayout: () => ({
      x: 0,
      y: 0,
      width: window().width,
      height: window().height,
    }),
    measureItemLayout: () => ({
      x: 0,
      y: 0,
      width: window().width / 2,
      height: window().height / 4 + 10,
    }),
  };
});
