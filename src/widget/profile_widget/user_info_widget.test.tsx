/*
 * Checks the invitation QR code in its two places, the 20-wide one in the header and the 150-wide
 * one on its own page. Each is tried with a short code and with one of 6000 characters, which
 * cannot be encoded. Navigation is spied on, so the components render without a navigator.
 */
import { render, screen } from '@testing-library/react-native';
import { UserInformation } from '../../base/user_information';
import { Routerpage } from '../../utils/RouterManager';
import { QrCodePage, UserInfoWidget } from './user_info_widget';
import { tapId } from '../../test_support/steps';

// a QR code holds at most a few thousand characters
const tooLong = 'TW'.repeat(3000);

// The header reads these statics while rendering, so they must be set before render. "1" is the
// value that gives the verified label.
beforeEach(() => {
  UserInformation.userName = '小鹪鹩';
  UserInformation.isAutonym = '1';
});

afterEach(() => {
  UserInformation.invitationCode = '';
  jest.restoreAllMocks();
});

/** Whether the QR box of that size holds a drawn code. */
const drawn = (size: number) => {
  // Requiring the box first tells an empty box from one that was never rendered.
  expect(screen.getByTestId(`invitation-qr-${size}`)).toBeTruthy();
  return screen.queryByTestId(`invitation-qr-code-${size}`) !== null;
};

describe('invitation QR code', () => {
  it.each([
    ['a short code is drawn', 'TW8000', true],
    ['a code too long for a QR code leaves the box empty', tooLong, false],
  ])('%s in the header, which still opens the QR page', async (_label, code, shown) => {
    UserInformation.invitationCode = code;
    const push = jest.spyOn(Routerpage, 'push').mockResolvedValue(undefined);
    render(<UserInfoWidget />);
    expect(screen.getByText('小鹪鹩')).toBeTruthy();
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(drawn(20)).toBe(shown);
    await tapId('user-info-qr');
    expect(push).toHaveBeenCalledWith('QrCodePage', { code });
  });

  it.each([
    ['a short code is drawn', 'TW8000', true],
    ['a code too long for a QR code leaves the box empty', tooLong, false],
  ])('%s on the QR page, which a tap closes', async (_label, code, shown) => {
    const pop = jest.spyOn(Routerpage, 'pop').mockImplementation(() => undefined);
    render(<QrCodePage route={{ params: { code } }} />);
    expect(drawn(150)).toBe(shown);
    await tapId('QrCodePage');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
