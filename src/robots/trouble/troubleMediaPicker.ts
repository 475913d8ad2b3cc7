// Picking the pictures and videos of a problem report: the camera (rear, pictures at
// quality 60) or the gallery (several pictures at quality 60, or one video). On the web the
// picker is the browser's file chooser. Videos may run up to ten minutes.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { attachmentName, type TroubleAttachment } from './troubleReportBloc';

export type PickOutcome =
  | { readonly kind: 'picked'; readonly files: readonly TroubleAttachment[] }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface TroubleMediaPicker {
  takePhoto(): Promise<PickOutcome>;
  recordVideo(): Promise<PickOutcome>;
  pickPhotos(): Promise<PickOutcome>;
  pickVideo(): Promise<PickOutcome>;
}

/** The longest problem video, in seconds. */
export const MAX_VIDEO_SECONDS = 600;
const PICTURE_QUALITY = 0.6;

const VIDEO_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['videos'],
  videoMaxDuration: MAX_VIDEO_SECONDS,
  cameraType: ImagePicker.CameraType.back,
};

function outcomeOf(result: ImagePicker.ImagePickerResult): PickOutcome {
  if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    files: result.assets.map((asset) => ({ path: asset.uri, name: asset.fileName || attachmentName(asset.uri) })),
  };
}

async function pick(run: () => Promise<ImagePicker.ImagePickerResult>, camera: boolean): Promise<PickOutcome> {
  try {
    if (camera && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'failed', error: new Error('camera permission denied') };
    }
    return outcomeOf(await run());
  } catch (error) {
    return { kind: 'failed', error };
  }
}

export const imagePickerMedia: TroubleMediaPicker = {
  takePhoto: () =>
    pick(() => ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PICTURE_QUALITY, cameraType: ImagePicker.CameraType.back }), true),
  recordVideo: () => pick(() => ImagePicker.launchCameraAsync(VIDEO_OPTIONS), true),
  pickPhotos: () =>
    pick(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: PICTURE_QUALITY }), false),
  pickVideo: () => pick(() => ImagePicker.launchImageLibraryAsync(VIDEO_OPTIONS), false),
};
