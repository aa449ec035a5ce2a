/*
 * Describes the publisher's statistics to the shared `StatisticsTab`, the counterpart of the
 * taker's tab. It differs in handling refusals: here a reply that cannot be used may show its
 * message.
 */
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { toast } from '../../utils/toast';
import { emptyPublisherStatistics, publisherStatisticsOf, type PublisherStatistics } from './order_reply';
import { publisherTiles } from './order_status';
import { HeaderFigure, StatisticsTab, type StatisticsConfig } from './order_statistics_kit';

const _config: StatisticsConfig<PublisherStatistics> = {
  testID: 'ProMissionReleaseSend',
  empty: emptyPublisherStatistics,
  request: () => Api.tasksendOrderStatistics(),
  read: publisherStatisticsOf,
  // a refusal shows its message; a "200" the page cannot read shows nothing
  onRefused: (reply) => {
    // With code "500" and the message "统计失败" the user sees that text. A "200" whose `data` is a
    // list stays silent, since its message would only say that all went well.
    if (replyCode(reply) !== '200') toast(replyMsg(reply));
  },
  headerPicture: require('../../../assets/Images/user_info/dispatch_bg.png'),
  tiles: publisherTiles,
  // A tile key that the figures lack counts as "0"; the cast alone would let undefined through.
  count: (f, key) => f[key as keyof PublisherStatistics] ?? '0',
  pointer: require('../../../assets/Images/profile_type/little_point.png'),
  button: { label: '去派单', color: '#FC6E20', result: 'task' },
  // The second figure joins two numbers in one text, so empty statistics read "0/0".
  headerFigures: (figures) => (
    <>
      <HeaderFigure value={figures.published} label="已发布任务" testID="send-published" />
      <HeaderFigure value={`${figures.passedFirst}/${figures.passedSecond}`} label="审核已通过" testID="send-passed" />
    </>
  ),
};

/** The publisher's statistics, tab "派单" of the order centre. */
export function ProMissionReleaseSend({ onResult }: { onResult: (value: string) => void }) {
  return <StatisticsTab config={_config} onResult={onResult} />;
}
