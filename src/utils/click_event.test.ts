/*
 * Checks the login gate with the router faked, so no page opens and each case decides when the
 * login page closes and with what value. The session is the global token, which is emptied before
 * each case; a case that needs a session sets its own.
 */
import { Global } from '../base/global';
import { UserInformation } from '../base/user_information';
import { ClickEvent } from './click_event';
import { Routerpage } from './RouterManager';

jest.mock('./RouterManager', () => ({ Routerpage: { push: jest.fn() } }));

const push = jest.mocked(Routerpage.push);
/**
 * The gate does not hand out the promise of its login push, so the tests wait one timer turn for
 * its continuation to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The resolver is caught only when `push` is called, so the returned function must be called after
 * `clickEvent`.
 */
function loginCloses(result: unknown) {
  let close!: (v: unknown) => void;
  push.mockImplementation(() => new Promise((ok) => (close = ok)) as never);
  return () => close(result);
}

beforeEach(() => {
  push.mockReset();
  Global.token = '';
});

describe('ClickEvent', () => {
  it('with a token answers true and opens nothing, whatever the login flag says', () => {
    Global.token = 'T';
    // Set against the token on purpose, to show that only the token decides.
    UserInformation.isLogin = false;
    const gate = new ClickEvent(undefined, jest.fn());
    expect(gate.clickEvent()).toBe(true);
    expect(gate.result).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('without a token opens the login page and answers false at once', () => {
    loginCloses(true);
    UserInformation.isLogin = true;
    const gate = new ClickEvent({});
    expect(gate.clickEvent()).toBe(false);
    expect(gate.result).toBe(false);
    expect(push).toHaveBeenCalledWith('Login');
  });

  it.each([
    ['a successful login', true, 1],
    ['backing out', undefined, 0],
  ])('after %s the after-login action runs %p time(s)', async (_n, result, times) => {
    const close = loginCloses(result);
    const action = jest.fn();
    expect(new ClickEvent(action).clickEvent()).toBe(false);
    await flush();
    // The login page is still open here, so the action must wait for its closing, not just for the
    // tap.
    expect(action).not.toHaveBeenCalled();
    close();
    await flush();
    expect(action).toHaveBeenCalledTimes(times);
  });

  it('takes the context first and the action second', async () => {
    const close = loginCloses(true);
    const action = jest.fn();
    new ClickEvent({ screen: 'x' }, action).clickEvent();
    close();
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
