import { useCallback, useEffect, useState } from 'react';

import { forgetLoadedChunks, installChunkScripts } from './chunkLoaderScripts';

// Every import() of the web build goes through the loader that fails on an
// answer that is not JavaScript; installed before any chunk is asked for.
installChunkScripts();

// Code split out of the main bundle, loaded on first need or ahead of it. Not
// React.lazy: its Suspense retry renders at a low priority that yields to every
// frame of a spinner, and at phone speed a heavy first render never got through.

/** Where a chunk stands for the component that asked for it. */
export type ChunkState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | {
      readonly status: 'failed';
      readonly error: unknown;
      /** Loads the chunk again, as "Try again" asks. */
      readonly retry: () => void;
    };

export interface ChunkLoader<T> {
  /** What the chunk exports as default once loaded, undefined until then; a failed load throws. */
  useLoaded(): T | undefined;
  /**
   * The same without throwing: a failed load is a state, with a retry.
   * Nothing keeps a failure: asked again (by a retry or a new component), it loads again.
   */
  useChunk(): ChunkState<T>;
  /** Starts loading ahead of need; harmless to call again. */
  prefetch(): void;
}

export function chunkLoader<T>(importChunk: () => Promise<{ default: T }>): ChunkLoader<T> {
  // Held in a box: T may itself be a function, which state setters would call.
  let loaded: { value: T } | undefined;
  let loading: Promise<{ value: T }> | undefined;

  const load = (): Promise<{ value: T }> => {
    loading ??= importChunk().then(
      (chunk) => (loaded = { value: chunk.default }),
      (error: unknown) => {
        // A failed prefetch must not stand in for the load a screen asks for later,
        // nor a script that ran without defining the chunk's modules.
        loading = undefined;
        forgetLoadedChunks();
        throw error;
      },
    );
    return loading;
  };

  function useChunk(): ChunkState<T> {
    // Prefetched, the chunk is there on the first render.
    const [box, setBox] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (box) return undefined;
      let live = true;
      load().then(
        (value) => live && setBox(value),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [box, attempt]);
    const retry = useCallback(() => {
      setFailure(undefined);
      setAttempt((n) => n + 1);
    }, []);
    if (box) return { status: 'loaded', value: box.value };
    return failure ? { status: 'failed', error: failure.error, retry } : { status: 'loading' };
  }

  function useLoaded(): T | undefined {
    const chunk = useChunk();
    // The screen's error boundary takes it from here.
    if (chunk.status === 'failed') throw chunk.error;
    return chunk.status === 'loaded' ? chunk.value : undefined;
  }

  return {
    useLoaded,
    useChunk,
    prefetch: () => {
      load().catch(() => undefined);
    },
  };
}
