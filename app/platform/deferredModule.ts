/** Code loaded apart from the first bundle: loaded once, and at hand without waiting afterwards. */
export interface DeferredModule<Value> {
  /** Starts the load, or answers the one under way; a failed load is tried again on the next call. */
  load(): Promise<Value>;
  /** The value once loaded. */
  loaded(): Value | undefined;
}

export function deferredModule<Value>(importer: () => Promise<Value>): DeferredModule<Value> {
  let value: Value | undefined;
  let loading: Promise<Value> | undefined;
  return {
    load() {
      loading ??= importer().then(
        (imported) => (value = imported),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}
