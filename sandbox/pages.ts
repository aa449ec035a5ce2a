// The server's web pages: the two agreements and the advert landing page.

function page(title: string, sections: [string, string][]): string {
  // Each pair is a heading and its paragraph, and the pairs keep the order of the array.
  const body = sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  // The title goes in twice, as the browser title and as the visible heading, so the two can't
  // drift apart.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #1B1B1B; background: #FFFFFF; line-height: 1.7; font-size: 15px; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; color: #FC6E20; margin: 20px 0 6px; }
p { margin: 0; color: #444251; }
.note { margin-top: 28px; font-size: 12px; color: #999999; text-align: center; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<p class="note">本页面由本地开发沙盒提供，仅用于开发与测试。</p>
</body>
</html>
`;
}

/**
 * Built once when the module loads and exported as a finished string, so nothing is rendered per
 * request.
 */
export const PRIVACY_PAGE = page('Tansywren隐私政策', [
  ['一、我们收集哪些信息', '为完成注册、登录和任务结算，我们会记录您的手机号、设备标识以及您主动上传的任务截图。'],
  ['二、我们如何使用信息', '这些信息只用于账号安全、任务审核和收益发放，不会用于与服务无关的用途。'],
  ['三、信息的保护', '我们采用加密传输和访问控制保护您的信息，并仅在完成服务所需的期限内保存。'],
  ['四、您的权利', '您可以在“我的”页面查看和修改个人资料，也可以通过意见反馈申请注销账号。'],
]);

/**
 * The device clause in section two goes with the login route, which refuses another device until
 * login/unbindDevice has cleared the old one. Change the two together.
 */
export const USER_AGREEMENT_PAGE = page('Tansywren用户协议', [
  ['一、服务内容', '平台为发布者和接单者提供任务发布、领取、提交与审核服务，报酬以现金和金币结算。'],
  ['二、账号规则', '一台设备只能绑定一个账号；更换设备时，请先在登录页解除原设备绑定。'],
  ['三、任务规范', '接单者应按任务要求如实完成并上传截图；发布者应在约定时间内审核提交的任务。'],
  ['四、违规处理', '对于虚假提交、恶意刷单等行为，平台有权驳回任务并限制账号使用。'],
]);

/**
 * Shares the agreements' template, so it also ends with the sandbox note.
 */
export const ADVERT_PAGE = page('新人福利', [
  ['注册即可领取新手任务', '完成首个任务即可获得金币奖励，金币可兑换现金。'],
  ['邀请好友一起赚', '好友通过您的邀请码注册并完成任务，您也能获得奖励。'],
]);
