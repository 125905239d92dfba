/**
 * Components whose code is loaded on demand. In the web build the code is a separate file that the
 * first load never fetches (the service worker precaches it for offline use); a part drawn before
 * the file has arrived suspends, so its PartsBoundary shows its placeholder meanwhile. On phones the
 * module is in the bundle already and is handed over as it is, so nothing ever waits there.
 */
import { Component, createElement, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { suspendingModule } from './suspendingModule';

type Parts = Record<string, unknown>;

export type LazyParts<M extends Parts> = {
  /** A stand-in for the module's component `name`, drawn through the module once it is there. */
  part: <K extends keyof M & string>(name: K) => M[K];
  /**
   * The same stand-in for something the screen may draw without for now: it never asks for the
   * module itself, and draws once a preload (or another part) has brought it.
   */
  laterPart: <K extends keyof M & string>(name: K) => M[K];
  /** Starts loading the module; after a failed load, tries again. The first screen never waits for it. */
  preload: () => void;
  /** Whether the module has arrived, so parts draw at once. */
  loaded: () => boolean;
  /** The module itself, for a drawing that uses its functions: suspends the drawing until it is there. */
  read: () => M;
  /** Like read, but never asks for the module: suspends until a preload (or another part) brings it. */
  readLater: () => M;
  /** The module once it is there, for an action or an effect; loads it, or tries again after a failure. */
  load: () => Promise<M>;
};

/**
 * Parts of the module `source` gives: the module itself, or a loader (an `import()`). A load that
 * fails reaches the drawing part's boundary, and every later drawing's, until preload() tries again.
 */
export function lazyParts<M extends Parts>(source: M | (() => Promise<M>)): LazyParts<M> {
  const later = typeof source === 'function' ? suspendingModule(source) : null;
  const code = (): M => (later ? later.read() : (source as M));

  const codeLater = (): M => (later ? later.readLater() : (source as M));

  const made = new Map<string, ComponentType<object>>();
  const stand =
    (read: () => M, prefix: string) =>
    <K extends keyof M & string>(name: K): M[K] => {
      const key = `${prefix}${name}`;
      const existing = made.get(key);
      if (existing) return existing as M[K];
      const Part = (props: object) => createElement(read()[name] as ComponentType<object>, props);
      Part.displayName = `${prefix}(${name})`;
      made.set(key, Part);
      return Part as M[K];
    };
  const part = stand(code, 'Lazy');
  const laterPart = stand(codeLater, 'Later');

  return {
    part,
    laterPart,
    preload: () => later?.preload(),
    loaded: () => later?.loaded() ?? true,
    read: code,
    readLater: codeLater,
    load: () => (later ? later.load() : Promise.resolve(source as M)),
  };
}

/**
 * The module of `parts` once it has arrived, else null: for a component that draws something
 * sensible without it (nothing, say) and must not wait for it. Starts the load, and draws the
 * component again when it arrives; after a failed load it stays null while the component is shown.
 */
export function useArrivedModule<M extends Parts>(parts: Pick<LazyParts<M>, 'loaded' | 'read' | 'load'>): M | null {
  // Held as state: the module's arrival is news from outside the drawing.
  const [module, setModule] = useState<M | null>(() => (parts.loaded() ? parts.read() : null));
  useEffect(() => {
    if (module) return;
    let live = true;
    parts.load().then(
      (arrived) => {
        if (live) setModule(() => arrived);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [parts, module]);
  return module;
}

export type PartsBoundaryProps = {
  parts: Pick<LazyParts<Parts>, 'preload' | 'loaded'>;
  /** Shown while the parts' code is on its way. */
  waiting: ReactNode;
  /** Shown when it could not be loaded; `retry` loads it again. */
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
};

/**
 * Where parts of one module draw: `waiting` until their code is there, `failed` when it could not
 * be loaded. A failure of the parts themselves, once loaded, passes on to the boundary above.
 */
export class PartsBoundary extends Component<PartsBoundaryProps, { error: { thrown: unknown } | null }> {
  state: { error: { thrown: unknown } | null } = { error: null };

  static getDerivedStateFromError(thrown: unknown) {
    return { error: { thrown } };
  }

  retry = () => {
    this.props.parts.preload();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error) {
      if (this.props.parts.loaded()) throw error.thrown;
      return this.props.failed(this.retry);
    }
    return <Suspense fallback={this.props.waiting}>{this.props.children}</Suspense>;
  }
}
