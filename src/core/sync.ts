/** The daily activity upload; filled in with the activity feature. */
export async function synchronizeDB(): Promise<unknown[] | null> {
  return null;
}
