import { BackHandler } from 'react-native';

export function installBackKeySource(press: () => void): void {
  BackHandler.addEventListener('hardwareBackPress', () => {
    press();
    return true;
  });
}

/** At the bottom of the stack the back key leaves the app, as the system would. */
export function exitAtRoot(): void {
  BackHandler.exitApp();
}
