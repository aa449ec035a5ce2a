import { standardProofLayout, type ProofGridLayout } from './proof_grid';
import type { ProofDir } from './proof_upload';
import { taskText, type TaskMap } from './task_reply';

export type FlowKey = 'flow_1' | 'flow_2' | 'flow_3';
export type SampleKey = 'flow_chart_url' | 'app_printscreen' | 'collecting_user_printscreen';

/** A step that asks for proof: where its samples come from and its submit key (also its folder). */
export type ProofStep = { samples: SampleKey; flow: FlowKey };

export function proofDirOf(step: ProofStep): ProofDir {
  return `receive_tasks/${step.flow}`;
}

export type TaskStep = {
  icon: string;
  title: string;
  /** the step's texts, one paragraph each */
  texts?: (task: TaskMap) => string[];
  /** the condition line under the header; `withVerify` ends it with the verification text */
  condition?: { withVerify: boolean };
  proof?: ProofStep;
};

/** One task type: its take page and its taken-task page share it. */
export type TaskTypeConfig = {
  /** route name of the take page */
  name: string;
  /** route name of the taken-task page */
  takenName: string;
  steps: TaskStep[];
  /** a proof step asks for and shows proof only when the publisher gave it samples */
  proofNeedsSamples: boolean;
  /** the description when `task_description` is absent */
  noDescription: '' | ' ';
  /** same city: a task of category "9" has no bottom button */
  category9WithoutButton: boolean;
  take: {
    /** the overlay reads "上传中，请稍等" while a picture uploads */
    uploadText: boolean;
    /** the button's label once the task is taken */
    takenLabel: string;
    /** what the page closes with after a successful submission */
    closeResult?: string;
    /** the button shows when the page is embedded too */
    buttonEmbedded: boolean;
    sampleInset: number;
    proofLayout: ProofGridLayout;
  };
  taken: {
    closeResult?: string;
    /** room above the bottom button (20 unless given) */
    buttonGap?: number;
    /** the button's inset from both sides (16 unless given) */
    buttonInset?: number;
    /** room below the button */
    afterButton?: number;
  };
};

export const STEP_ICONS = [
  'assets/Images/mission/a_s.png',
  'assets/Images/mission/b_s.png',
  'assets/Images/mission/c_s.png',
  'assets/Images/mission/d_s.png',
] as const;

/** The proof steps of a type, in page order. */
export function proofStepsOf(type: TaskTypeConfig): ProofStep[] {
  return type.steps.flatMap((s) => (s.proof ? [s.proof] : []));
}

type SingleProofSpec = {
  name: string;
  takenName: string;
  samples: SampleKey;
  withVerify: boolean;
  noDescription: '' | ' ';
  category9WithoutButton?: boolean;
  take: Partial<TaskTypeConfig['take']> & { takenLabel: string };
  taken?: TaskTypeConfig['taken'];
};

/** Download, help bargain, same city: one step with the condition line, its samples and one proof grid. */
export function singleProofType(def: SingleProofSpec): TaskTypeConfig {
  return {
    name: def.name,
    takenName: def.takenName,
    steps: [
      {
        icon: STEP_ICONS[0],
        title: '第1步',
        condition: { withVerify: def.withVerify },
        proof: { samples: def.samples, flow: 'flow_1' },
      },
    ],
    proofNeedsSamples: false,
    noDescription: def.noDescription,
    category9WithoutButton: def.category9WithoutButton ?? false,
    take: {
      uploadText: false,
      buttonEmbedded: false,
      sampleInset: 35,
      proofLayout: standardProofLayout,
      ...def.take,
    },
    taken: def.taken ?? {},
  };
}

type MultiStepSpec = {
  name: string;
  takenName: string;
  steps: TaskStep[];
  take: Partial<TaskTypeConfig['take']>;
  taken: TaskTypeConfig['taken'];
};

/** Follow/forward and short video: numbered steps, two of them with their own samples and proof grid. */
export function multiStepType(def: MultiStepSpec): TaskTypeConfig {
  return {
    name: def.name,
    takenName: def.takenName,
    steps: def.steps,
    proofNeedsSamples: true,
    noDescription: ' ',
    category9WithoutButton: false,
    take: {
      uploadText: false,
      takenLabel: '领取任务',
      buttonEmbedded: false,
      sampleInset: 35,
      proofLayout: { ...standardProofLayout, gap: 0 },
      ...def.take,
    },
    taken: def.taken,
  };
}

/** Step 1 of the multi-step types: what to do, a line break, where. */
export function operationTexts(task: TaskMap): string[] {
  return [`${taskText(task, 'operation_content')}\n${taskText(task, 'task_link')}`];
}
