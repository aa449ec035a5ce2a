/*
 * Tests code that is fetched on first drawing and shared between components. The User component
 * draws the code, or "waiting" or "failed", so each state of the hook can be read as text. Fetches
 * are held open until a test resolves or rejects them, which lets it look at the screen in between
 * and count how many were started.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyModule, useLazyModule, type LazyModule } from './lazy_module';
import { clearToast, heldLoads } from '../test_support/steps';
import { currentToast } from './toast';

/** Code whose every fetch waits for the test to answer it. */
function heldCode() {
  const { load, loads } = heldLoads<string>();
  return { mod: lazyModule(load), fetches: loads };
}

function User({ mod, retryKey, onFailed }: { mod: LazyModule<string>; retryKey: unknown; onFailed?: () => void }) {
  const { code, waiting } = useLazyModule(mod, retryKey, onFailed);
  return <Text>{code ?? (waiting ? 'waiting' : 'failed')}</Text>;
}

// The last test expects no toast, so the one raised by the failure cases must not linger.
afterEach(clearToast);

describe('code fetched when first drawn', () => {
  it('two users wait for the one fetch and both draw the code; a later user has it at once', async () => {
    const { mod, fetches } = heldCode();
    render(
      <>
        <User mod={mod} retryKey={1} />
        <User mod={mod} retryKey={2} />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    await act(async () => fetches[0].resolve('code'));
    expect(screen.getAllByText('code')).toHaveLength(2);
    expect(mod.loaded()).toBe('code');

    // A new key starts no fetch once the code is in: loaded() is no longer null, so the hook isn't
    // waiting.
    screen.rerender(<User mod={mod} retryKey={3} />);
    expect(screen.getByText('code')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  // The undefined key is a real case: the hook wraps the failed key in an object, so a failure
  // under undefined still differs from no failure at all and isn't retried in a loop.
  it.each([
    ['no key', undefined, undefined, 'a'],
    ['the same rows', 'rows-1', 'rows-1', 'rows-2'],
  ])('%s: a failed fetch tells the network message once, runs onFailed, and fetches again only for a new key', async (_n, key, sameKey, newKey) => {
    const { mod, fetches } = heldCode();
    const onFailed = jest.fn();
    render(<User mod={mod} retryKey={key} onFailed={onFailed} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(currentToast()).toMatchObject({ msg: '网络异常', gravity: 'top' });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('failed')).toBeTruthy();

    screen.rerender(<User mod={mod} retryKey={sameKey} onFailed={onFailed} />);
    // Lets pending work run, so that an unwanted second fetch would be counted below.
    await act(async () => undefined);
    expect(fetches).toHaveLength(1);

    screen.rerender(<User mod={mod} retryKey={newKey} onFailed={onFailed} />);
    await act(async () => undefined);
    expect(fetches).toHaveLength(2);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => fetches[1].resolve('code'));
    expect(screen.getByText('code')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  // Unmounting silences the hook, yet the module still forgets its rejected promise. That is why
  // the same key fetches again for the next user.
  it('a failure after the user has gone tells nothing and the next user fetches again', async () => {
    const { mod, fetches } = heldCode();
    const onFailed = jest.fn();
    render(<User mod={mod} retryKey={1} onFailed={onFailed} />);
    screen.unmount();
    await act(async () => fetches[0].reject(new Error('gone')));
    expect(currentToast()).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();

    render(<User mod={mod} retryKey={1} />);
    await act(async () => undefined);
    expect(fetches).toHaveLength(2);
  });
});
