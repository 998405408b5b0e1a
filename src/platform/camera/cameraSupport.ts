/** Phones always have the platform's camera facility; whether it may be used is the permission's part. */
export function hasCameraSupport(): Promise<boolean> {
  return Promise.resolve(true);
}
