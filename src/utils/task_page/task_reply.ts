import { asObject, asText, intIdOf, replyCode, type ServerReply } from '../../api/reply';
import { deadlineMsOf } from '../deadline_countdown';

/** Every key of a task's particulars, as the server sent them. */
export type TaskMap = Record<string, unknown>;

/** The particulars of a "200" reply; null for any other reply or a `data` that is no object. */
export function particularsOf(reply: ServerReply): TaskMap | null {
  if (replyCode(reply) !== '200') return null;
  const data = asObject(asObject(reply)?.data);
  return data ? { ...data } : null;
}

/** A value of the task map as text; numbers read as their text, anything else as `fallback`. */
export function taskText(task: TaskMap, key: string, fallback = ''): string {
  return asText(task[key], fallback);
}

/** A picture list: the address texts of a list; "" (none) or any other shape gives none. */
export function pictureListOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is string => typeof p === 'string' && p !== '');
}

/** The taken task inside the particulars, when there is one. */
export function receiveTasksOf(task: TaskMap): Record<string, unknown> | null {
  return asObject(task.receive_tasks);
}

/** `receive_tasks.task_status` as text; null when the particulars carry none. */
export function takenStatusOf(task: TaskMap): string | null {
  const status = receiveTasksOf(task)?.task_status;
  return typeof status === 'string' ? status : null;
}

/** The deadline in milliseconds: `close_task_time_unix` followed by "000"; null when it is no unix time. */
export function deadlineOf(task: TaskMap): number | null {
  return deadlineMsOf(task.close_task_time_unix);
}

/** The new taken task's id of a "200" take reply; null when it is no id. */
export function takenIdOf(reply: ServerReply): number | null {
  return intIdOf(asObject(asObject(reply)?.data)?.receive_tasks_id);
}

/** Stored path and display address of an accepted upload; null unless "200" with a stored path. */
export function uploadedOf(reply: ServerReply): { url: string; olUrl: string } | null {
  if (replyCode(reply) !== '200') return null;
  const data = asObject(asObject(reply)?.data);
  const url = asText(data?.url);
  if (url === '') return null;
  return { url, olUrl: asText(data?.ol_url) };
}
