/**
 * A module that arrives later (an `import()`), read by components that
 * suspend until it is there. A load that fails is thrown to every reader,
 * so it reaches their error boundaries, until `preload()` tries again.
 */
export type SuspendingModule<M> = {
  /** The module; suspends the drawing component while it loads, throws the failure if it failed. */
  read: () => M;
  /** Starts loading it, or tries again after a failure; nothing waits for this. */
  preload: () => void;
  /** Like read, but never starts a load: suspends until someone else's load (a preload) brings the module. */
  readLater: () => M;
  /** The module once it is there, for code that runs outside a drawing (an action, an effect); loads it, or tries again after a failure. */
  load: () => Promise<M>;
  /** Whether it has arrived. */
  loaded: () => boolean;
};

export function suspendingModule<M>(load: () => Promise<M>): SuspendingModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  let failure: { error: unknown } | null = null;
  let arrive: (arrived: M) => void = () => {};
  const arrival = new Promise<M>((resolve) => (arrive = resolve));

  const start = () =>
    (loading ??= load().then(
      (arrived) => {
        module = arrived;
        arrive(arrived);
        return arrived;
      },
      (error: unknown) => {
        failure = { error };
        loading = null;
        throw error;
      },
    ));

  const read = (): M => {
    if (module) return module;
    if (failure) throw failure.error;
    // Suspends: the nearest Suspense boundary shows its fallback and draws again once this settles.
    throw start().then(
      () => {},
      () => {},
    );
  };

  const preload = () => {
    if (module) return;
    failure = null;
    start().catch(() => {});
  };

  const loadNow = (): Promise<M> => {
    if (module) return Promise.resolve(module);
    failure = null;
    return start();
  };

  const readLater = (): M => {
    if (module) return module;
    throw arrival.then(() => {});
  };

  return { read, readLater, preload, load: loadNow, loaded: () => module !== null };
}
