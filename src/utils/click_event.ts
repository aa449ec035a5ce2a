import { Global } from '../base/global';
import { Routerpage } from './RouterManager';

type _Action = () => void;

/** The login gate of one tap. */
export class ClickEvent {
  readonly context: unknown;
  readonly afterLogin: _Action | undefined;
  result = true;

  /** Built with the calling screen's context (optional) and an optional after-login action. */
  constructor(afterLogin?: _Action);
  constructor(context: unknown, afterLogin?: _Action);
  constructor(a?: unknown, b?: _Action) {
    if (typeof a === 'function' && b === undefined) {
      this.context = undefined;
      this.afterLogin = a as _Action;
    } else {
      this.context = a;
      this.afterLogin = b;
    }
  }

  /** True when a session exists; else opens the login page and answers false at once. */
  clickEvent(): boolean {
    if (Global.token === '') {
      void this.pushFunction(this.afterLogin ?? (() => {}));
      this.result = false;
      return false;
    }
    this.result = true;
    return true;
  }

  async pushFunction(action: _Action): Promise<void> {
    const result = await Routerpage.push('Login');
    if (result !== undefined && result !== null) action();
  }
}
