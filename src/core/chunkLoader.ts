import { useEffect, useState } from 'react';

// Code split out of the main bundle, loaded on first need or ahead of it. Not
// React.lazy: its Suspense retry renders at a low priority that yields to every
// frame of a spinner, and at phone speed a heavy first render never got through.

export interface ChunkLoader<T> {
  /** What the chunk exports as default once loaded, undefined until then; a failed load throws. */
  useLoaded(): T | undefined;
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
        // A failed prefetch must not stand in for the load a screen asks for later.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function useLoaded(): T | undefined {
    // Prefetched, the chunk is there on the first render.
    const [box, setBox] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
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
    }, [box]);
    // The screen's error boundary takes it from here.
    if (failure) throw failure.error;
    return box?.value;
  }

  return {
    useLoaded,
    prefetch: () => {
      load().catch(() => undefined);
    },
  };
}
