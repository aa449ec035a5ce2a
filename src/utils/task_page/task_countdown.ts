import { useCallback, useState } from 'react';
import { splitRemaining, useDeadlineCountdown } from '../deadline_countdown';

/**
 * The deadline countdown of a task page: each `_timeFunc(end)` (one per load of the
 * particulars) starts the count to `end` afresh from the clock.
 */
export function useTaskCountdown() {
  const [deadline, setDeadline] = useState<{ end: number; load: number } | null>(null);
  const left = useDeadlineCountdown(deadline?.end ?? null, String(deadline?.load ?? 0));
  const _timeFunc = useCallback((end: number) => setDeadline((d) => ({ end, load: (d?.load ?? 0) + 1 })), []);
  return { figures: splitRemaining(left), _timeFunc };
}
