import { centredOffset } from './centredOffset';

describe('centredOffset', () => {
  // A bar 360 wide over tabs 700 wide in all: it scrolls from 0 to 340.
  it.each([
    ['the first tab stays at the start', { left: 0, width: 84 }, 0],
    ['a middle tab comes to the middle', { left: 304, width: 82 }, 165],
    ['the last tab stays at the end', { left: 618, width: 82 }, 340],
  ])('%s', (_, tab, offset) => {
    expect(centredOffset(tab, 360, 700)).toBe(offset);
  });

  it('does not scroll a bar whose tabs fit', () => {
    expect(centredOffset({ left: 200, width: 80 }, 360, 360)).toBe(0);
  });
});
