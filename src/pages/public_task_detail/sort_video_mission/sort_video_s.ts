/*
 * Builds page 2 of the short-video wizard as a list of rows and a list of checks, both computed
 * from the category id. The instructions for the four steps come from a constant table, while the
 * fields and picture strips between them collect what the publisher adds. One category has an
 * extra field, and the same predicate decides its row, its check and its place in the request.
 */
import { sortVideoStepTexts } from '../../../constant/sort_video_steps';
import { settingsAfterSteps, wizardRules, type Row, type StepConfig } from '../wizard_kit';

/**
 * The four getters read the step texts by position, 0 to 3, so the order of that table is the
 * order of the steps.
 */
export const getFirstContent = (categoryId: string) => sortVideoStepTexts(categoryId)[0];
export const getSecondContent = (categoryId: string) => sortVideoStepTexts(categoryId)[1];
export const getThirdContent = (categoryId: string) => sortVideoStepTexts(categoryId)[2];
export const getFourthContent = (categoryId: string) => sortVideoStepTexts(categoryId)[3];

/** Only the forwarding category collects data beyond the nickname. */
export const collectsData = (categoryId: string) => categoryId === '17';

/** Page 2 of the short-video wizard: the four steps the takers follow, settings and pay. */
export const SortVideoS: StepConfig = {
  testID: 'SortVideoS',
  scroll: true,
  buttonGap: 58,
  rows: (categoryId) => {
    // For "17" this adds a labelled field after the second strip; for other ids it adds no rows.
    // The rule below must use the same condition, or an empty field that is not on the page would
    // block the payment.
    const collect: Row[] = collectsData(categoryId)
      ? [
          { kind: 'gap', height: 14 },
          { kind: 'describe', text: '收集用户的：' },
          { kind: 'gap', height: 14 },
          { kind: 'none', key: 'collecting_user_data', hint: '请输入想要手机用户的资料，例如:qq号码' },
        ]
      : [];
    // Field keys are the names under which the request reads the values, and "app" and "collect"
    // name strips of the wizard's config. A renamed key must change in both places.
    return [
      { kind: 'describeTitle', text: '第一步' },
      { kind: 'gap', height: 14 },
      { kind: 'describe', text: getFirstContent(categoryId) },
      { kind: 'gap', height: 14 },
      { kind: 'individual', key: 'task_link', hint: '请输入视频链接', label: '链接' },
      { kind: 'gap', height: 14 },
      { kind: 'describe', text: '操作内容' },
      { kind: 'gap', height: 14 },
      { kind: 'none', key: 'operation_content', hint: '请输入操作内容' },
      { kind: 'gap', height: 24 },
      { kind: 'describeTitle', text: '第二步' },
      { kind: 'gap', height: 14 },
      { kind: 'describe', text: getSecondContent(categoryId) },
      { kind: 'gap', height: 14 },
      { kind: 'strip', strip: 'app' },
      { kind: 'gap', height: 24 },
      { kind: 'describeTitle', text: '第三步' },
      { kind: 'gap', height: 14 },
      { kind: 'describe', text: getThirdContent(categoryId) },
      { kind: 'gap', height: 24 },
      { kind: 'describeTitle', text: '第四步' },
      { kind: 'gap', height: 14 },
      { kind: 'describe', text: getFourthContent(categoryId) },
      { kind: 'gap', height: 14 },
      { kind: 'describe', text: '收集用户的：' },
      { kind: 'gap', height: 14 },
      { kind: 'none', key: 'collecting_user_nickname', hint: '昵称' },
      { kind: 'gap', height: 14 },
      { kind: 'strip', strip: 'collect' },
      ...collect,
      ...settingsAfterSteps(),
    ];
  },
  // Checked from the top of the page down. The release check comes last and accepts an empty
  // field, which counts as 60.
  rules: (categoryId) => [
    wizardRules.empty('task_link', '请输入链接'),
    wizardRules.empty('operation_content', '请输入操作内容'),
    wizardRules.empty('collecting_user_nickname', '请输入收集用户的信息'),
    ...(collectsData(categoryId) ? [wizardRules.empty('collecting_user_data', '请输入收集用户的资料')] : []),
    wizardRules.release(),
  ],
};
