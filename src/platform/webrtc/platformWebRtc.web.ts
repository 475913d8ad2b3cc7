// The browser's own WebRTC stack and microphone capture.
import { standardWebRtcPort, type StandardPeerConnection, type WebRtcPort } from './webRtcPort';

function browserPort(): WebRtcPort | undefined {
  // `typeof` tests the global without throwing where it is not declared. Browsers leave out
  // `mediaDevices` on insecure pages, which then get no port.
  if (typeof RTCPeerConnection === 'undefined' || navigator.mediaDevices?.getUserMedia === undefined) return undefined;
  return standardWebRtcPort(
    (configuration) => new RTCPeerConnection({ iceServers: configuration.iceServers.map((s) => ({ urls: s.urls })) }) as unknown as StandardPeerConnection,
    (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  );
}

/**
 * Decided once, at import; without a window `navigator` is not touched.
 */
export const platformWebRtc: WebRtcPort | undefined = typeof window === 'undefined' ? undefined : browserPort();
