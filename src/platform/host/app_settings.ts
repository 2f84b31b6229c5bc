import { Linking } from 'react-native';

/** Opens this app's page in the system settings (where a refused permission is turned back on). */
export async function openAppSettings(): Promise<boolean> {
  await Linking.openSettings();
  return true;
}
