/**
 * What the app's tabs of one origin share: the store's entries and the right to change them.
 * A native app is one instance, so nothing there comes from another one.
 */
export interface TabChannel {
  /**
   * Runs `task` once no task under `name` runs in this or any other tab, and holds later ones
   * back until it has settled; answers what `task` answers.
   */
  exclusively<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs `task` only when no task under `name` runs or waits anywhere; answers whether it ran. */
  ifFree(name: string, task: () => Promise<void>): Promise<boolean>;
  /**
   * Calls `listener` with the key of each entry another tab changes in the shared plain store
   * (null when it cleared the whole store); answers the remover.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}

/**
 * The bundler picks tabChannel.native.ts or tabChannel.web.ts; this declaration is what the type
 * checker sees of either.
 */
export declare const tabChannel: TabChannel;
