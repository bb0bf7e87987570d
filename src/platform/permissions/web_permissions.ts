import { type AppPermission, PermissionGrants, type Permissions } from './types';

interface MediaDevicesLike {
  getUserMedia(constraints: { video?: boolean; audio?: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

function mediaDevices(): MediaDevicesLike | undefined {
  return (globalThis.navigator as { mediaDevices?: MediaDevicesLike } | undefined)?.mediaDevices;
}

/** Whether the browser lets the page use the device; the stream is closed at once. */
async function allowed(constraints: { video?: boolean; audio?: boolean }): Promise<boolean> {
  const devices = mediaDevices();
  if (!devices) return false;
  try {
    const stream = await devices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

// The browser asks for the camera and the microphone itself; pictures come from a file input, which needs no grant.
export const webPermissions: Permissions = {
  async request(asked: readonly AppPermission[]) {
    const wants = new Set(asked);
    const answers = new Set<AppPermission>();
    const video = wants.has('camera');
    const audio = wants.has('microphone');
    if ((video || audio) && (await allowed({ video, audio }))) {
      if (video) answers.add('camera');
      if (audio) answers.add('microphone');
    } else {
      // One device refused or missing: tell the two apart.
      if (video && (await allowed({ video: true }))) answers.add('camera');
      if (audio && (await allowed({ audio: true }))) answers.add('microphone');
    }
    if (wants.has('photos')) answers.add('photos');
    if (wants.has('storage')) answers.add('storage');
    return PermissionGrants.of(answers);
  },
  // A web page cannot open the browser's site settings.
  openAppSettings: async () => undefined,
};
export * from './types';
