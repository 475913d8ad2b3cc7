// The addresses of the pre-order page's two illustrations, set at build time (Expo inlines
// EXPO_PUBLIC_ values). Unset, the tiles say the picture failed to load.
function setting(value: string | undefined): string {
  return value?.trim() ?? '';
}

export const RIDER_PICTURE_URL = setting(process.env.EXPO_PUBLIC_PREORDER_RIDER_PICTURE);
export const LOCAL_PICTURE_URL = setting(process.env.EXPO_PUBLIC_PREORDER_LOCAL_PICTURE);
