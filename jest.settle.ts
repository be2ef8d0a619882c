import { act } from 'react';

// Taken before any test fakes the timers: the wait below always ends.
const realSetTimeout = globalThis.setTimeout;

// A list lays itself out once more in the frame after its rows first show (a
// frame is a zero timeout here). A test that ends on its first frame would
// have that pass land after it, outside act: the frame runs inside act
// before the screen is taken down.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
});
