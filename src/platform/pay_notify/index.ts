// Browser test builds: the payment sandboxes tell the sandbox server of each successful
// payment, as the payment providers tell the real server, so the balance follows.
import { Settings } from '../../constant/settings';
import { AlipaySandbox } from '../alipay';
import { WeChatSandbox } from '../wechat';

async function _notify(order: string): Promise<void> {
  await fetch(`${Settings.apiBaseUrl}__sandbox/payNotify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order }),
  });
}

export function reportSandboxPayments(): void {
  AlipaySandbox.setPaidListener(_notify);
  WeChatSandbox.setPaidListener(_notify);
}
