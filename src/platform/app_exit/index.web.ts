import { AppExitSandbox } from './sandbox';

export { AppExitSandbox } from './sandbox';

export const AppExit = {
  /** A page cannot close its own tab: the app is replaced by a blank white page. */
  exit(): void {
    AppExitSandbox._exited();
    if (typeof document === 'undefined' || !document.body) return;
    document.body.innerHTML = '';
    document.body.style.background = '#FFFFFF';
    document.body.setAttribute('data-app-exited', 'true');
  },
};
