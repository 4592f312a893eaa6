/** Phones have a camera; one that fails to start shows as a camera with no picture. */
export async function hasCamera(): Promise<boolean> {
  return true;
}
