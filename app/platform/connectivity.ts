/** Whether the device can reach the network, as the platform tells it. */
export interface Connectivity {
  /** True until the platform says otherwise. */
  isOnline(): boolean;
  /** Calls `changed` on every change; answers the call that stops it. */
  subscribe(changed: () => void): () => void;
}

/**
 * The bundler picks connectivity.native.ts or connectivity.web.ts; this declaration is what the
 * type checker sees of either.
 */
export declare const connectivity: Connectivity;
