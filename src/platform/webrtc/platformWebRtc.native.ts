// The phone's native WebRTC stack (react-native-webrtc), loaded on first use so that
// screens without the intercom never load it.
import { standardWebRtcPort, type StandardPeerConnection, type WebRtcPort } from './webRtcPort';

type NativeModule = typeof import('react-native-webrtc');

let loaded: NativeModule | undefined;
function nativeWebRtc(): NativeModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('react-native-webrtc') as NativeModule;
  return loaded;
}

export const platformWebRtc: WebRtcPort | undefined = standardWebRtcPort(
  (configuration) =>
    new (nativeWebRtc().RTCPeerConnection)({
      iceServers: configuration.iceServers.map((s) => ({ urls: s.urls })),
    }) as unknown as StandardPeerConnection,
  async (constraints) => (await nativeWebRtc().mediaDevices.getUserMedia(constraints)) as never,
);
