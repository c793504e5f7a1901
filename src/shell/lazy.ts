import { defineAsyncComponent, type Component } from 'vue'

type Loader<T> = () => Promise<T>

// loads started and not yet settled; tests wait on them as the app waits on its screens
const pending = new Set<Promise<unknown>>()

/** A loader whose fetch is counted until it settles (route screens and parts shown on first use). */
export function tracked<T, A extends unknown[] = []>(load: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  return (...args) => {
    const p = load(...args)
    pending.add(p)
    const done = () => pending.delete(p)
    p.then(done, done)
    return p
  }
}

/** A component fetched the first time it is drawn. */
export function lazyComponent(load: Loader<Component | { default: Component }>): Component {
  return defineAsyncComponent(tracked(load))
}

/** Settles once every fetch started so far (and any it started in turn) has settled. */
export async function lazyLoadsSettled(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}
