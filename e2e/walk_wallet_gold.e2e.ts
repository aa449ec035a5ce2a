import { atWalkSizes, listEnd, pageErrors, openRoute, PUBLISHER_ACCOUNT, signedInStart, test, walkRoutes, walkScreen } from './fixtures';

// Every wallet and gold screen at both window sizes: it fits the window, nothing runs off
// its sides, its rows are full width, and its lowest button comes into reach by finger drags.

const _missionRows = ['sign_in_time', 'watch_video_num', 'share_num', 'top_up_num', 'first_draw_money', 'first_top_up', 'first_task_pass_audit', 'is_send_order']
  .map((key) => `[data-testid="mission-${key}"]`)
  .join(',');

atWalkSizes(() => {
  test('gold wallet, exchange, history, gold tasks, sign-in calendar, poster and advert', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app);
    await walkRoutes(app, [
      { route: 'GoldWallet', lowest: (p) => p.getByText('系统只保留最近7天的收入明细'), rows: '[data-testid="income-row"]' },
      { route: 'GoldExchange', lowest: (p) => p.getByTestId('exchange-submit') },
      { route: 'GoldExchangeHistory', lowest: listEnd },
      { route: 'GoldMissionPage', lowest: (p) => p.getByTestId('mission-button-is_send_order'), rows: _missionRows },
      { route: 'CalendarPage', lowest: (p) => p.getByText('3、如出现用户违规行为，Tansywren有权立即终止其签到') },
      { route: 'InvitationMoney', lowest: (p) => p.getByTestId('poster-share') },
    ]);
    // the advert keeps its page while it counts: walked last, left open
    await openRoute(app, 'AdPage');
    const advert = app.getByTestId('AdPage');
    await walkScreen(app, { name: 'AdPage', root: advert, lowest: advert.getByTestId('ad-count') });
  });

  test('cash purse, recharge, withdrawal, records and payout accounts', async ({ app }) => {
    pageErrors(app);
    // the publisher has three pages of cash records and both payout accounts bound
    await signedInStart(app, PUBLISHER_ACCOUNT.tel);
    await walkRoutes(app, [
      { route: 'RewardPurse', params: { balance: '5000.00', drawMoneyWait: '0.00' }, lowest: (p) => p.getByTestId('purse-withdrawal') },
      { route: 'RechargePage', lowest: (p) => p.getByTestId('recharge-confirm') },
      { route: 'WithdrawalPage', params: { balance: '5000.00' }, lowest: (p) => p.getByTestId('withdrawal-note') },
      { route: 'TransactionDetails', lowest: listEnd },
      { route: 'RechargeWithdrawal', name: 'RechargeWithdrawal-alipay', lowest: (p) => p.getByTestId('RWzfb-confirm') },
      { route: 'RechargeWithdrawal', name: 'RechargeWithdrawal-bank', params: { payType: 'PayType.bank' }, lowest: (p) => p.getByTestId('RWBankCard-confirm') },
      { route: 'RechargeWithdrawal', name: 'RechargeWithdrawal-wechat', params: { payType: 'PayType.weChat' }, lowest: (p) => p.getByTestId('RWweChat-confirm') },
    ]);
  });
});
