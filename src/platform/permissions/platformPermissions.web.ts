// The browser's permissions: the microphone is asked for by capturing it once (the browser
// prompts). A browser has no settings page the app could open.
import type { PermissionService, PermissionStatus } from './permissions';

async function queried(name: string): Promise<string | undefined> {
  try {
    return (await navigator.permissions?.query({ name: name as PermissionName }))?.state;
  } catch {
    // Not every browser knows every permission name.
    return undefined;
  }
}

async function microphone(): Promise<PermissionStatus | undefined> {
  const state = await queried('microphone');
  if (state === 'granted') return 'granted';
  // A refusal the browser remembers: it will not prompt again.
  if (state === 'denied') return 'permanentlyDenied';
  if (navigator.mediaDevices?.getUserMedia === undefined) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError' ? 'restricted' : 'denied';
  }
}

export const platformPermissions: PermissionService = {
  request: () => microphone(),
  openAppSettings: undefined,
};
