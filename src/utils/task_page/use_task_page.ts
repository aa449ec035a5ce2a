import { useMemo, useRef, useState } from 'react';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { dprint } from '../../aprint/dprint';
import { takerStatusWord } from '../../pages/profile_type/order_status';
import { passesCheckOrder } from '../check_order';
import { closeOwnPage, useOwnRouteKey } from '../own_page';
import { toast } from '../toast';
import { useRequestStep } from '../use_request_step';
import { useSetUp } from '../use_set_up';
import { deleteImageJudge, proofListsOf, proofStringOf, withoutProof, type ProofEntry } from './proof_grid';
import { choosePictureUpload } from './proof_upload';
import { useTaskCountdown } from './task_countdown';
import { proofDirOf, proofStepsOf, type FlowKey, type TaskTypeConfig } from './task_page_config';
import {
  deadlineOf,
  particularsOf,
  pictureListOf,
  receiveTasksOf,
  takenIdOf,
  takenStatusOf,
  type TaskMap,
} from './task_reply';

/** A take page: the task to read and take; embedded (not in hall mode) it only shows the task. */
export type TakeArgs = { kind: 'take'; id: number | null; isHall: boolean; taskCategoriesId: string };
/** A taken-task page: the task and the taker's own taking of it. */
export type TakenArgs = { kind: 'taken'; id: number | null; receiveTasksId: number | null; taskCategoriesId: string };
export type TaskPageArgs = TakeArgs | TakenArgs;

/** The taken-task page's button: "提交任务" while taken, else the taker's status word. */
export function takenButtonOf(task: TaskMap): { label: string; color: string } {
  if (Object.keys(task).length === 0) return { label: '', color: '#FC6E20' };
  const status = takenStatusOf(task);
  const label = status === null ? '' : status === '0' ? '提交任务' : (takerStatusWord(status) ?? '');
  return { label, color: status === '0' ? '#FC6E20' : '#444251' };
}

function _emptyLists<T>(n: number): T[][] {
  return Array.from({ length: n }, () => []);
}

/**
 * State and operations of a task page: the load, the countdown, the take, the proof
 * grids with their uploads and deletions, and the submission. One request or upload at
 * a time (the overlay is up meanwhile); replies that come after the page closed change nothing.
 */
export function useTaskPage(type: TaskTypeConfig, args: TaskPageArgs) {
  const proofs = useMemo(() => proofStepsOf(type), [type]);
  const [uploading, setUploading] = useState(false);
  const [taken, setTaken] = useState(false);
  const [task, setTask] = useState<TaskMap>({});
  const [samples, setSamples] = useState<string[][]>(() => _emptyLists(proofs.length));
  const [storedProofs, setStoredProofs] = useState<string[][]>(() => _emptyLists(proofs.length));
  const [grids, setGridsState] = useState<ProofEntry[][]>(() => _emptyLists(proofs.length));
  const gridsRef = useRef(grids);
  const takenId = useRef<number | null>(args.kind === 'taken' ? args.receiveTasksId : null);
  const nextKey = useRef(1);
  // the particulars load at once, under the overlay
  const { loading, setLoading, mounted, hold, ask } = useRequestStep({ loading: true });
  const routeKey = useOwnRouteKey();
  const { figures, _timeFunc } = useTaskCountdown();

  const setGrid = (i: number, next: ProofEntry[]) => {
    gridsRef.current = gridsRef.current.map((g, k) => (k === i ? next : g));
    setGridsState(gridsRef.current);
  };
  const updateGrid = (i: number, change: (g: ProofEntry[]) => ProofEntry[]) => setGrid(i, change(gridsRef.current[i]));

  const getDataSource = () =>
    hold(async () => {
      const id = args.id;
      const receiveTasksId = args.kind === 'taken' ? args.receiveTasksId : undefined;
      const reply = await ask(async () => (id === null ? null : Api.taskgetTaskParticulars(id, { receiveTasksId })));
      if (reply === undefined) return;
      const data = particularsOf(reply);
      if (!data) return;
      dprint(receiveTasksOf(data)?.task_status ?? data.task_status);
      const taking = receiveTasksOf(data);
      setTask(data);
      setSamples(proofs.map((p) => pictureListOf(data[p.samples])));
      setStoredProofs(proofs.map((p) => pictureListOf(taking?.[p.flow])));
      const end = deadlineOf(data);
      if (end !== null) _timeFunc(end);
    });

  // the particulars load once, when the page opens
  useSetUp(() => void getDataSource());

  const taskgetTheTask = () =>
    hold(async () => {
      const id = args.id;
      if (id === null) return;
      const reply = await ask(() => Api.taskgetTheTask(id));
      if (reply == null) return;
      if (replyCode(reply) === '200') {
        takenId.current = takenIdOf(reply);
        setTaken(true);
        toast('领取成功');
      } else {
        toast(replyMsg(reply));
      }
    });

  /** Whether proof step `i` asks for proof (and shows its grid or stored proofs). */
  const asksProof = (i: number) => !type.proofNeedsSamples || samples[i].length > 0;

  const taskpullTheJobOff = () =>
    hold(async () => {
      if (args.kind === 'taken') {
        if (takenStatusOf(task) !== '0') return;
      } else {
        const missing = () =>
          proofs.some((_, i) => asksProof(i) && proofListsOf(gridsRef.current[i]).imageUploadService.length === 0);
        if (!passesCheckOrder([{ fails: missing, toast: '请上传任务图片' }])) return;
      }
      const flows: Partial<Record<FlowKey, string>> = {};
      proofs.forEach((p, i) => {
        flows[p.flow] = proofStringOf(gridsRef.current[i]);
      });
      const reply = await ask(() => Api.taskpullTheJobOff(takenId.current, flows));
      if (reply == null) return;
      if (replyCode(reply) === '200') {
        toast('提交成功');
        const result = args.kind === 'take' ? type.take.closeResult : type.taken.closeResult;
        closeOwnPage(routeKey, result);
      } else {
        // a refused submission keeps the pictures, so the taker can try again
        toast(replyMsg(reply));
      }
    });

  // busy from the tap on: a second tap while the picker opens starts no second pick
  const uploadInto = (i: number) =>
    hold(() =>
      choosePictureUpload(proofDirOf(proofs[i]), {
        picked: (file) => {
          const key = nextKey.current++;
          updateGrid(i, (g) => [...g, { key, local: file, net: null, service: null }]);
          setLoading(true);
          setUploading(true);
          return key;
        },
        ended: (key, uploaded) => {
          if (!mounted.current) return;
          setLoading(false);
          setUploading(false);
          updateGrid(i, (g) =>
            uploaded
              ? g.map((e) => (e.key === key ? { ...e, net: uploaded.olUrl, service: uploaded.url } : e))
              : g.filter((e) => e.key !== key),
          );
        },
      }),
    );

  const deleteImage = (i: number, position: number) =>
    deleteImageJudge(() => {
      const next = withoutProof(gridsRef.current[i], position);
      if (next === null) return false;
      setGrid(i, next);
      return true;
    });

  return {
    proofs,
    loading,
    uploading,
    taken,
    task,
    samples,
    storedProofs,
    grids,
    figures,
    asksProof,
    getDataSource,
    taskgetTheTask,
    taskpullTheJobOff,
    choosePictureUpload: uploadInto,
    deleteImageJudge: deleteImage,
  };
}
