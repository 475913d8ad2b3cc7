// The phone: the operating system opens the address (the dialler for "tel:").
import * as Linking from 'expo-linking';

export async function openUrlOnPlatform(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
