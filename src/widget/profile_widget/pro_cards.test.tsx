/*
 * Checks the balance card inside the real wallet navigation, from a tap to the page it opens. Each
 * test renders CardHome as the home page, acts through test ids, then reads the route names, the
 * route params and the texts on screen. The session token and the purse request are replaced
 * before each test and put back after it.
 */
import { screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import { Global } from '../../base/global';
import { renderWalletPages } from '../../test_support/wallet_harness';
import { routeNames, topParams } from '../../test_support/navigation';
import { tapId } from '../../test_support/steps';
import { ProCards } from './pro_cards';

// The four figures differ, so handing the wrong two would show.
function CardHome() {
  return <ProCards generalAssets="300.00" drawMoneySum="12.00" balance="288.00" drawMoneyWait="7.50" />;
}

let purse: jest.SpyInstance;

beforeEach(() => {
  Global.token = 'tok';
  // The stubbed reply holds 1.00 and 2.00, unlike the card's 288.00 and 7.50, so figures taken
  // from a request could not pass for the handed ones.
  purse = jest.spyOn(Api, 'walletmyPurse').mockResolvedValue({ code: '200', data: { balance: '1.00', draw_money_wait: '2.00' } });
});

afterEach(() => {
  jest.restoreAllMocks();
  Global.token = '';
});

describe('balance card', () => {
  it('hands the balance and the sum awaiting review to the purse, which shows them without asking', async () => {
    renderWalletPages(CardHome);
    await tapId('pro-cards');
    expect(routeNames()).toEqual(['Home', 'RewardPurse']);
    expect(topParams()).toMatchObject({ balance: '288.00', drawMoneyWait: '7.50' });
    expect(screen.getByTestId('purse-balance')).toHaveTextContent('288.00');
    expect(screen.getByTestId('purse-wait')).toHaveTextContent('7.50');
    // Matching texts alone would not prove that no request was made.
    expect(purse).not.toHaveBeenCalled();
  });

  it('the eye shows both figures it holds and opens nothing', async () => {
    renderWalletPages(CardHome);
    expect(screen.getByTestId('pro-cards-assets')).toHaveTextContent('****');
    await tapId('pro-cards-eye');
    expect(screen.getByTestId('pro-cards-assets')).toHaveTextContent('300.00');
    expect(screen.getByTestId('pro-cards-withdrawn')).toHaveTextContent('12.00');
    expect(routeNames()).toEqual(['Home']);
  });
});
