// Task particulars, taking a task and submitting its proofs.
import type { FastifyInstance } from 'fastify';
import { addApiRoute, fail, fileUrl, me, ok } from '../api';
import type { SeedTask } from '../seed';
import type { SandboxState } from '../state';
import { publisherFiguresOf } from './orders';
import {
  addTaking,
  asksForProof,
  receiveTasksWire,
  submitTaking,
  takeRefusal,
  takingById,
  taskById,
  type FlowKey,
} from '../task_state';

/**
 * "404" stands for a task or taking that cannot be found for this user, "409" for a request that
 * the current state forbids, and "412" for a submission that lacks its pictures.
 */
export const TASK_CODES = {
  notFound: '404',
  refused: '409',
  noProof: '412',
} as const;

/**
 * The task fields that hold picture paths. `as const` keeps the exact key names, so `task[key]` is
 * typed. A new picture field must be added here, or its paths go out without the address.
 */
const PICTURE_KEYS = ['flow_chart_url', 'app_printscreen', 'collecting_user_printscreen'] as const;

/** A task as the particulars carry it: pictures and the avatar as full addresses. */
export function taskWire(task: SeedTask, base: string): Record<string, unknown> {
  // The spread makes a copy, so the stored task keeps its relative paths and can be answered under
  // another `base`.
  const wire: Record<string, unknown> = { ...task, user_pic: fileUrl(base, task.user_pic) };
  for (const key of PICTURE_KEYS) {
    const v = task[key];
    // A field that is missing or '' becomes '', which leaves clients two forms to handle: a list
    // of addresses or an empty string.
    wire[key] = Array.isArray(v) ? v.map((p) => fileUrl(base, p)) : '';
  }
  return wire;
}

export function taskRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/getTaskParticulars',
    params: { device_id: 'text', receive_tasks_id: 'text', id: 'int' },
    session: true,
    handler: (ctx) => {
      // Going through Number drops leading zeros, so "01001" finds the task stored as "1001".
      const task = taskById(state, String(Number(ctx.params.id)));
      if (!task) return fail(TASK_CODES.notFound, '任务不存在');
      // The publisher's figures are spread last and would win over a task field of the same name.
      const data = { ...taskWire(task, ctx.base), ...publisherFiguresOf(state, task) };
      const takingId = ctx.params.receive_tasks_id;
      // The parameter is declared as text and not as int because it may be empty, which means that
      // no taking is asked about.
      if (takingId !== '') {
        const taking = takingById(state, takingId);
        // An unknown taking, one of another user and one for another task get the same answer, so
        // the response does not reveal which it was.
        if (!taking || taking.user_id !== me(ctx).id || taking.task_id !== task.id) {
          return fail(TASK_CODES.notFound, '领取记录不存在');
        }
        data.receive_tasks = receiveTasksWire(taking, ctx.base);
      }
      return ok(data);
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'task/getTheTask',
    params: { device_id: 'text', task_id: 'int' },
    session: true,
    handler: (ctx) => {
      const task = taskById(state, String(Number(ctx.params.task_id)));
      if (!task) return fail(TASK_CODES.notFound, '任务不存在');
      // The refusal is a message for the user. It has to be settled before addTaking, which
      // records the taking; as there is no await between the two, another request cannot take the
      // last place in the meantime.
      const refusal = takeRefusal(state, me(ctx).id, task);
      if (refusal) return fail(TASK_CODES.refused, refusal);
      const taking = addTaking(state, me(ctx).id, task);
      // The client needs this id later to submit proofs and to read the taking back.
      return ok({ receive_tasks_id: taking.id }, '领取成功');
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'task/pullTheJobOff',
    params: { device_id: 'text', receive_tasks_id: 'int', flow_1: 'text', flow_2: 'text', flow_3: 'text' },
    session: true,
    handler: (ctx) => {
      const taking = takingById(state, String(Number(ctx.params.receive_tasks_id)));
      // Ownership is checked before the status, so a stranger learns nothing about how far the
      // taking has come.
      if (!taking || taking.user_id !== me(ctx).id) return fail(TASK_CODES.notFound, '领取记录不存在');
      // Status "0" is the one that accepts proofs, so a second submission cannot overwrite the
      // first.
      if (taking.task_status !== '0') return fail(TASK_CODES.refused, '该任务当前状态不可提交');
      const flows = { flow_1: ctx.params.flow_1, flow_2: ctx.params.flow_2, flow_3: ctx.params.flow_3 } as Record<FlowKey, string>;
      // a task without sample pictures asks for none: its keys come empty
      const task = taskById(state, taking.task_id);
      // Lists are judged by their parts, not their length: "p," holds one path and counts as
      // proof, while "" and "," hold none.
      const noProof = Object.values(flows).every((f) => f.split(',').every((p) => p === ''));
      // If the task can no longer be found, proof is required as a precaution.
      if (noProof && (!task || asksForProof(task))) return fail(TASK_CODES.noProof, '请上传任务截图后再提交');
      submitTaking(state, taking, flows);
      return ok({}, '提交成功');
    },
  });
}
