// The implementations of the platform layers in use. Each layer defaults to its web
// implementation, created on first use; tests install fakes and reset afterwards.

export interface Layer<T> {
  readonly name: string;
  get(): T;
  install(impl: T): void;
  /** True while an implementation installed by `install` is in use (not the web default). */
  isInstalled(): boolean;
  reset(): void;
}

const layers: Layer<unknown>[] = [];

export function defineLayer<T>(name: string, createWeb: () => T): Layer<T> {
  let current: T | undefined;
  let installed = false;
  const layer: Layer<T> = {
    name,
    get: () => (current ??= createWeb()),
    install: (impl) => {
      current = impl;
      installed = true;
    },
    isInstalled: () => installed,
    reset: () => {
      current = undefined;
      installed = false;
    },
  };
  layers.push(layer as Layer<unknown>);
  return layer;
}

/** Puts every layer back to its web implementation (used between tests). */
export function resetPlatform(): void {
  for (const l of layers) l.reset();
}
