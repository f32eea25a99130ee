/** Native alerts are the platform's own; only the web needs a host for its dialogs. */
export function AlertHost() {
  return null;
}
