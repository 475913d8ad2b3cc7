// A short vibration under the finger, through the Expo module. A device without haptics
// may reject or throw: callers that only want the feel ignore both.
import * as Haptics from 'expo-haptics';

/** How strong the tap is felt. */
export type ImpactWeight = 'light' | 'medium';

/** A tap, as when something is pressed or dropped into place. */
export function hapticImpact(weight: ImpactWeight): Promise<void> {
  return Haptics.impactAsync(weight === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium);
}

/** The lighter tick of a choice that changes. */
export function hapticSelection(): Promise<void> {
  return Haptics.selectionAsync();
}
