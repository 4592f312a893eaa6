/**
 * Whether the browser has a camera to offer. It lists its cameras, without their names, even
 * before the permission is given; without media devices at all (a page that is not served
 * securely) there is none to use.
 */
export async function hasCamera(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}
