// The four steps a short-video task ("15" to "18") tells its takers: the publishing
// wizard shows them to the publisher, the task page shows step 3 to the taker.

const _first = '首先复制用户作品链接，使用浏览器打开';

type _Steps = readonly [string, string, string, string];

const _steps: Record<string, _Steps> = {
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

const _none: _Steps = ['', '', '', ''];

/** The four step texts of a short-video category id (a text); four "" for anything else. */
export function sortVideoStepTexts(categoryId: unknown): _Steps {
  return typeof categoryId === 'string' && Object.prototype.hasOwnProperty.call(_steps, categoryId) ? _steps[categoryId] : _none;
}
