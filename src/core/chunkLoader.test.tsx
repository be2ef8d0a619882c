/*
 * Drives chunkLoader through an importer whose promises are settled by hand, so each test fixes
 * the order of render, arrival and failure. The n-th call of the importer adds pending[n - 1], and
 * settling that entry moves the loader on. Each test builds its own loader, because a loader keeps
 * its chunk and its running load for as long as it lives.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { chunkLoader, type ChunkLoader } from './chunkLoader';

// A function, as the documents' renderer is: it must come back as itself.
const renderer = () => null;
type Renderer = typeof renderer;

/** An importer whose loads the test settles one by one. */
function fakeImporter() {
  // An entry is pushed during the importer call itself, so pending[0] exists as soon as prefetch()
  // returns.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const importChunk = jest.fn(
    () =>
      new Promise<{ default: Renderer }>((resolve, reject) => {
        pending.push({ resolve: () => resolve({ default: renderer }), reject });
      }),
  );
  return { importChunk, pending };
}

/**
 * Once failed it renders nothing and never resets, so a later screen has to be a second tree.
 */
class Boundary extends Component<{ children: ReactNode; onError: (e: unknown) => void }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Renders the hook, keeping what each render returned and what reached the boundary. */
function renderLoaded(loader: ChunkLoader<Renderer>) {
  // seen[0] is the first render's value; it tells a chunk that was already there from one that
  // came by a state change.
  const seen: (Renderer | undefined)[] = [];
  const errors: unknown[] = [];
  renderHook(
    () => {
      const value = loader.useLoaded();
      seen.push(value);
      return value;
    },
    { wrapper: ({ children }) => <Boundary onError={(e) => errors.push(e)}>{children}</Boundary> },
  );
  // last is a function because seen goes on growing after this returns.
  return { seen, errors, last: () => seen[seen.length - 1] };
}

/**
 * The timer fires after the promise callbacks already queued, so the loader's handlers have run by
 * then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('chunkLoader', () => {
  it('gives a prefetched chunk on the first render, loading it once', async () => {
    const { importChunk, pending } = fakeImporter();
    const loader = chunkLoader(importChunk);
    loader.prefetch();
    loader.prefetch();
    pending[0].resolve();
    // Without this wait the loader would not hold the chunk yet, and the first render would give
    // undefined.
    await flush();
    expect(renderLoaded(loader).seen[0]).toBe(renderer);
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  it('gives nothing until a chunk asked for on render arrives, then the chunk', async () => {
    const { importChunk, pending } = fakeImporter();
    const loader = chunkLoader(importChunk);
    const { seen, last } = renderLoaded(loader);
    expect(seen[0]).toBeUndefined();
    pending[0].resolve();
    await waitFor(() => expect(last()).toBe(renderer));
  });

  it('hands a failed load to the error boundary, and the next screen loads anew', async () => {
    // React logs an error that a boundary catches; the mock keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { importChunk, pending } = fakeImporter();
    const loader = chunkLoader(importChunk);
    const first = renderLoaded(loader);
    pending[0].reject(new Error('chunk failed to load'));
    await waitFor(() => expect(first.errors).toEqual([new Error('chunk failed to load')]));

    const second = renderLoaded(loader);
    await waitFor(() => expect(pending).toHaveLength(2));
    pending[1].resolve();
    await waitFor(() => expect(second.last()).toBe(renderer));
    expect(second.errors).toEqual([]);
  });

  it('lets a screen load what a failed prefetch could not', async () => {
    const { importChunk, pending } = fakeImporter();
    const loader = chunkLoader(importChunk);
    loader.prefetch();
    // The loader drops its failed promise here, so the render below calls the importer again and
    // fills pending[1].
    pending[0].reject(new Error('offline for a moment'));
    await flush();
    const { seen, errors, last } = renderLoaded(loader);
    expect(seen[0]).toBeUndefined();
    pending[1].resolve();
    await waitFor(() => expect(last()).toBe(renderer));
    expect(errors).toEqual([]);
  });

  it('a failed load is a state whose retry loads anew, until the chunk comes', async () => {
    const { importChunk, pending } = fakeImporter();
    const loader = chunkLoader(importChunk);
    const { result } = renderHook(() => loader.useChunk());
    expect(result.current.status).toBe('loading');
    pending[0].reject(new Error('an HTML page for a chunk'));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    // Three loads in all: pending[0] failed above, attempt 1 fails pending[1], and attempt 2
    // resolves pending[2].
    for (const attempt of [1, 2]) {
      // Read anew in each round; the status check also narrows the type, since only a failed state
      // has retry.
      const state = result.current;
      if (state.status !== 'failed') throw new Error('expected a failure');
      act(() => state.retry());
      expect(result.current.status).toBe('loading');
      await waitFor(() => expect(pending).toHaveLength(attempt + 1));
      if (attempt === 1) {
        pending[attempt].reject(new Error('still not there'));
        await waitFor(() => expect(result.current.status).toBe('failed'));
      } else pending[attempt].resolve();
    }
    await waitFor(() => expect(result.current).toEqual({ status: 'loaded', value: renderer }));
    expect(importChunk).toHaveBeenCalledTimes(3);
  });
});
