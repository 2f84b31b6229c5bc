import { BackHandler } from 'react-native';

/** Closes the app, as the system's own back at the root would. */
export const SystemNavigator = {
  pop(): void {
    BackHandler.exitApp();
  },
};
