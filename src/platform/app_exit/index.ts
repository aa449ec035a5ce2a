import { BackHandler } from 'react-native';
import { AppExitSandbox } from './sandbox';

export { AppExitSandbox } from './sandbox';

export const AppExit = {
  /** Ends the app. iOS offers apps no way to end themselves, so there it does nothing. */
  exit(): void {
    AppExitSandbox._exited();
    BackHandler.exitApp();
  },
};
