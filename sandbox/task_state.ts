// Takings: which user took which task, the proofs they submitted and where each
// taking stands. Kept per sandbox (made afresh on reset) through `state.part('task', …)`.
import { fileUrl } from './api';
import { dateText, type SeedTask } from './seed';
import type { SandboxState } from './state';

/** "0" in progress, "1" submitted and awaiting review, "2" passed, "3" not passed, "4" closed or released, "5" abandoned. */
export type TakingStatus = '0' | '1' | '2' | '3' | '4' | '5';

export const TAKING_STATUSES: readonly TakingStatus[] = ['0', '1', '2', '3', '4', '5'];

export type FlowKey = 'flow_1' | 'flow_2' | 'flow_3';

export const FLOW_KEYS: readonly FlowKey[] = ['flow_1', 'flow_2', 'flow_3'];

export interface Taking {
  /** the taken-task id (`receive_tasks_id`) */
  id: string;
  user_id: string;
  task_id: string;
  task_status: TakingStatus;
  /** stored paths of the submitted proofs per submit key, in the order sent */
  flow_1: string[];
  flow_2: string[];
  flow_3: string[];
  /** "YYYY-MM-DD hh:mm:ss" */
  created_at: string;
  /** "" until submitted */
  submitted_at: string;
  updated_at: string;
}

class _Takings {
  list: Taking[] = [];
  nextId = 70001;
}

function takings(state: SandboxState): _Takings {
  return state.part('task', () => new _Takings());
}

export function nowText(d: Date = new Date()): string {
  return dateText(d);
}

/** Every taking of a user, newest first. */
export function takingsOf(state: SandboxState, userId: string): Taking[] {
  return takings(state)
    .list.filter((t) => t.user_id === userId)
    .reverse();
}

/** Every taking of a task, newest first. */
export function takingsOfTask(state: SandboxState, taskId: string): Taking[] {
  return takings(state)
    .list.filter((t) => t.task_id === taskId)
    .reverse();
}

export function takingById(state: SandboxState, id: string): Taking | undefined {
  return takings(state).list.find((t) => t.id === id);
}

export function taskById(state: SandboxState, id: string): SeedTask | undefined {
  return state.tasks.find((t) => t.id === id);
}

/** Why a user may not take a task (a reply message), or null when they may. */
export function takeRefusal(state: SandboxState, userId: string, task: SeedTask, now: Date = new Date()): string | null {
  // a task is taken only until its closing time
  if (!(Number(task.close_task_time_unix) * 1000 > now.getTime())) return '该任务已截止，不能领取';
  // a taking that did not pass, ran out or was abandoned leaves the task open to take again
  const open = (t: Taking) => t.task_status === '0' || t.task_status === '1' || t.task_status === '2';
  if (takings(state).list.some((t) => t.user_id === userId && t.task_id === task.id && open(t))) return '您已领取过该任务，请勿重复领取';
  if (!(Number(task.remaining_number) > 0)) return '该任务已被领完';
  return null;
}

/** The sample keys of a task's proof steps, by its category (the task pages read no others). */
function _proofSampleKeys(task: SeedTask): ('flow_chart_url' | 'app_printscreen' | 'collecting_user_printscreen')[] {
  const c = Number(task.task_categories_id);
  if (c >= 9 && c <= 12) return ['app_printscreen'];
  if (c >= 15 && c <= 21) return ['app_printscreen', 'collecting_user_printscreen'];
  return ['flow_chart_url'];
}

/** Whether a task asks for proof pictures: a proof step of it shows sample pictures. */
export function asksForProof(task: SeedTask): boolean {
  return _proofSampleKeys(task).some((k) => Array.isArray(task[k]) && task[k].length > 0);
}

/** A new taking in status "0"; one fewer completion stays open. */
export function addTaking(state: SandboxState, userId: string, task: SeedTask, status: TakingStatus = '0'): Taking {
  const store = takings(state);
  const time = nowText();
  const taking: Taking = {
    id: String(store.nextId++),
    user_id: userId,
    task_id: task.id,
    task_status: status,
    flow_1: [],
    flow_2: [],
    flow_3: [],
    created_at: time,
    submitted_at: '',
    updated_at: time,
  };
  store.list.push(taking);
  task.remaining_number = String(Math.max(0, Number(task.remaining_number) - 1));
  return taking;
}

/** Stores the submitted proofs (each text a list of paths, each followed by ",") and moves the taking to "1". */
export function submitTaking(state: SandboxState, taking: Taking, flows: Record<FlowKey, string>): void {
  for (const key of FLOW_KEYS) taking[key] = flows[key].split(',').filter((p) => p !== '');
  taking.task_status = '1';
  taking.submitted_at = nowText();
  taking.updated_at = taking.submitted_at;
}

/** Puts a taking in any status (review, abandoning, release, test controls). */
export function setTakingStatus(state: SandboxState, id: string, status: TakingStatus): Taking | undefined {
  const taking = takingById(state, id);
  if (!taking) return undefined;
  taking.task_status = status;
  taking.updated_at = nowText();
  return taking;
}

/** The `receive_tasks` object of the particulars: status and proofs as full addresses ("" when none). */
export function receiveTasksWire(taking: Taking, base: string): Record<string, unknown> {
  const pictures = (paths: string[]) => (paths.length === 0 ? '' : paths.map((p) => fileUrl(base, p)));
  return {
    id: taking.id,
    task_id: taking.task_id,
    task_status: taking.task_status,
    flow_1: pictures(taking.flow_1),
    flow_2: pictures(taking.flow_2),
    flow_3: pictures(taking.flow_3),
    created_at: taking.created_at,
    submitted_at: taking.submitted_at,
  };
}
