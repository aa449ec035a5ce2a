import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../api/Api';
import { replyCode, replyMsg, type ServerReply } from '../../api/reply';
import { mobileRule, passesCheckOrder } from '../../utils/check_order';
import { toast } from '../../utils/toast';
import { useMounted } from './account_form';

export const smsButtonLabel = '获取验证码';
const _seconds = 60;

export function countdownLabel(count: number): string {
  return `${smsButtonLabel}(${count}s)`;
}

/**
 * The SMS code button's label, usability and one-second countdown. The label shows
 * 60 at once (or, with `labelAtStart` false, only from the first tick) and again at
 * the first tick, then 59 down to 0; one tick after 0 it reads "获取验证码" again and
 * the button is usable. A new countdown cancels a running one.
 */
export function useSmsCountdown({ labelAtStart = true }: { labelAtStart?: boolean } = {}) {
  const [label, setLabel] = useState(smsButtonLabel);
  const usable = useRef(true);
  const count = useRef(_seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    count.current = _seconds;
    if (labelAtStart) setLabel(countdownLabel(count.current));
    timer.current = setInterval(() => {
      if (count.current < 0) {
        stop();
        setLabel(smsButtonLabel);
        count.current = _seconds;
        usable.current = true;
      } else {
        setLabel(countdownLabel(count.current));
        count.current -= 1;
      }
    }, 1000);
  }, [stop, labelAtStart]);

  useEffect(() => stop, [stop]);

  const isUsable = useCallback(() => usable.current, []);
  /** whether a countdown is running now */
  const isCounting = useCallback(() => timer.current !== null, []);
  const setUsable = useCallback((v: boolean) => {
    usable.current = v;
  }, []);

  return { label, isUsable, isCounting, setUsable, start };
}

/**
 * The code button's action: after the mobile-number test one SMS request at a
 * time; a "200" reply starts the countdown, anything else makes the button usable
 * again. `busy` brackets the request (the caller's loading overlay).
 */
export function useSmsCodeButton({
  phone,
  cancleFocusNode,
  busy,
  sentToast,
}: {
  phone: () => string;
  cancleFocusNode: () => void;
  busy: (on: boolean) => void;
  /** shown after a "200" reply, when given */
  sentToast?: string;
}) {
  const countdown = useSmsCountdown();
  const mounted = useMounted();

  const verContDown = async () => {
    cancleFocusNode();
    if (!countdown.isUsable()) return;
    const tel = phone();
    if (!passesCheckOrder([mobileRule(() => tel)])) return;
    busy(true);
    countdown.setUsable(false);
    let value: ServerReply = null;
    try {
      value = await Api.commongetSMS(tel);
    } catch {
      value = null;
    }
    busy(false);
    // a reply to a closed page starts nothing
    if (!mounted.current) return;
    if (value == null) {
      countdown.setUsable(true);
    } else if (replyCode(value) === '200') {
      if (sentToast !== undefined) toast(sentToast);
      countdown.start();
    } else {
      countdown.setUsable(true);
      toast(replyMsg(value));
    }
  };

  return { label: countdown.label, verContDown };
}
