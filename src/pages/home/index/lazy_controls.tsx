import { useEffect, useState } from 'react';

type Controls = typeof import('./controls');

let loaded: Controls | undefined;
let loading: Promise<Controls> | undefined;

/** Loads the carousel and ticker once; later callers share the same module. */
export function loadControls(): Promise<Controls> {
  loading ??= import('./controls').then((m) => (loaded = m));
  return loading;
}

/** The controls module once loaded; the first caller starts the load after the next frame has painted. */
export function useControls(): Controls | undefined {
  const [mod, setMod] = useState(loaded);
  useEffect(() => {
    if (mod) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        loadControls().then(
          (m) => {
            if (live) setMod(m);
          },
          () => {
            // A failed load is tried again by the next screen that asks.
            loading = undefined;
          },
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [mod]);
  return mod;
}
