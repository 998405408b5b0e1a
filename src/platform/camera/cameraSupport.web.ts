/**
 * Whether the browser offers a camera at all: pages that are not a secure context (plain http on
 * a network address) have no camera API, and a computer may have no camera. Asking for permission
 * there would only be refused, and the user sent to settings that cannot help.
 */
export async function hasCameraSupport(): Promise<boolean> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return false;
  if (!devices.enumerateDevices) return true;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    // The list is only a hint; the camera itself will tell.
    return true;
  }
}
