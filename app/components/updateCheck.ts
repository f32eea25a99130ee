/** No edition looks its version up: the installed one is always current. */
export async function getUpdateNeeded(): Promise<boolean> {
  return false;
}
