/** Native notices are the platform's own; only the web needs a host for them. */
export function NoticeHost() {
  return null;
}
