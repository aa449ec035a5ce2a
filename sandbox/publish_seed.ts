// Task categories offered for publishing: one row per task type, in the order the publish
// tab expects (download, same city, help bargain, short video, follow and forward).

export interface SeedSubCategory {
  id: string;
  name: string;
  /** a picture path below /files/ */
  icon: string;
}

export interface SeedCategoryRow {
  pid: string;
  name: string;
  task_categories_has_many: SeedSubCategory[];
}

const _sub = (id: string, name: string): SeedSubCategory => ({ id, name, icon: `categories/${id}.png` });

export const TASK_CATEGORIES: SeedCategoryRow[] = [
  { pid: '1', name: '下载注册', task_categories_has_many: [_sub('6', 'APP认证'), _sub('7', 'APP注册'), _sub('8', 'APP下载')] },
  {
    pid: '2',
    name: '同城任务',
    task_categories_has_many: [_sub('9', '闲置物品'), _sub('10', '寻物启事'), _sub('11', '商品求购'), _sub('12', '同城跑腿')],
  },
  { pid: '3', name: '帮砍价', task_categories_has_many: [_sub('13', '电商砍价'), _sub('14', '助力砍价')] },
  {
    pid: '4',
    name: '短视频',
    task_categories_has_many: [_sub('15', '视频点赞'), _sub('16', '视频评论'), _sub('17', '视频转发'), _sub('18', '视频关注')],
  },
  { pid: '5', name: '关注转发', task_categories_has_many: [_sub('19', '公众号'), _sub('20', '店铺关注'), _sub('21', '转发分享')] },
];
