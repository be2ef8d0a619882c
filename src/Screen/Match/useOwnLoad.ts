import { useEffect, useEffectEvent, useState } from 'react';

import { LoadingState } from '../../Model/enums';

/**
 * Runs a screen's own load when it is created and again whenever `request`
 * changes, and gives the state of that load as the screen must show it:
 * `Loaded` only while `holdsAnswer()` says the store's list is the answer to
 * this request (or to a newer identical one), `Loading` until then, `Error`
 * once this load failed. The store keeps one list per kind for every screen,
 * so without this a screen would show another screen's answer.
 *
 * `alive()` turns false once the screen is gone or a newer request started:
 * a load of several steps checks it before each step.
 */
export function useOwnLoad(
  request: string,
  load: (alive: () => boolean) => Promise<void>,
  holdsAnswer: () => boolean,
): LoadingState {
  const [outcome, setOutcome] = useState<{ request: string; state: LoadingState } | null>(null);
  const start = useEffectEvent((alive: () => boolean) => load(alive));

  useEffect(() => {
    let alive = true;
    start(() => alive).then(
      () => {
        if (alive) setOutcome({ request, state: LoadingState.Loaded });
      },
      () => {
        if (alive) setOutcome({ request, state: LoadingState.Error });
      },
    );
    return () => {
      alive = false;
    };
  }, [request]);

  if (outcome === null || outcome.request !== request) return LoadingState.Loading;
  if (outcome.state === LoadingState.Loaded && !holdsAnswer()) return LoadingState.Loading;
  return outcome.state;
}
