import { settingsAfterSteps, wizardRules, type Row, type StepConfig } from '../wizard_kit';

const _first = '首先复制用户作品链接，使用浏览器打开';

/** The four step texts of page 2, by task category. */
const _steps: Record<string, readonly [string, string, string, string]> = {
  '15': [_first, '打开以后提示唤起对应短视频APP，并为他点个赞。', '点赞后按示例图截图，并回到上传自己的截图，并输入昵称即可。', '评论截图后，回到上传自己的截图，并输入昵称即可。'],
  '16': [
    _first,
    '打开以后提示唤起对应短视频APP',
    '我们需要对作品进行美好赞美词的评论（若派单人在任务标提上有要求的，必须遵照派单人要求去做）',
    '评论截图后，回到上传自己的截图，并输入昵称即可。',
  ],
  '17': [_first, '打开以后提示唤起对应短视频APP', '点击转发按钮，给作品转发', '转发后回到上传自己的截图，并输入昵称即可。'],
  '18': [
    _first,
    '打开以后会提示唤起对应短视频APP，唤起后点击作者头像，进入作者个人中心页面',
    '在个人中心页面点击《关注》之类的按钮即可。',
    '关注后截图，并且上传在平台，填写自己的昵称即可。',
  ],
};

function _stepTexts(categoryId: string): readonly [string, string, string, string] {
  return Object.prototype.hasOwnProperty.call(_steps, categoryId) ? _steps[categoryId] : ['', '', '', ''];
}

export const getFirstContent = (categoryId: string) => _stepTexts(categoryId)[0];
export const getSecondContent = (categoryId: string) => _stepTexts(categoryId)[1];
export const getThirdContent = (categoryId: string) => _stepTexts(categoryId)[2];
export const getFourthContent = (categoryId: string) => _stepTexts(categoryId)[3];

/** Only the forwarding category collects data beyond the nickname. */
export const collectsData = (categoryId: string) => categoryId === '17';

/** Page 2 of the short-video wizard: the four steps the takers follow, settings and pay. */
export const SortVideoS: StepConfig = {
  testID: 'SortVideoS',
  scroll: true,
  buttonGap: 58,
  rows: (categoryId) => {
    const collect: Row[] = collectsData(categoryId)
      ? [
          { kind: 'gap', height: 14 },
          { kind: 'describe', text: '收集用户的：' },
          { kind: 'gap', height: 14 },
          { kind: 'none', key: 'collecting_user_data', hint: '请输入想要手机用户的资料，例如:qq号码' },
        ]
      : [];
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
  rules: (categoryId) => [
    wizardRules.empty('task_link', '请输入链接'),
    wizardRules.empty('operation_content', '请输入操作内容'),
    wizardRules.empty('collecting_user_nickname', '请输入收集用户的信息'),
    ...(collectsData(categoryId) ? [wizardRules.empty('collecting_user_data', '请输入收集用户的资料')] : []),
    wizardRules.release(),
  ],
};
