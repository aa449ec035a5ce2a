/*
 * Asks before a picture is removed; the returned promise carries no answer, so a caller learns of
 * a confirmation only through `remove`.
 */
import { Text } from 'react-native';
import { AlertBox, showDialog } from '../../utils/show_dialog/dialog';

/** "是否删除这张图片": "删除" closes the question, then runs `remove`; "取消" only closes it. */
export function showDeleteImageQuestion(remove: () => void): Promise<void> {
  return showDialog<void>((close) => (
    <AlertBox
      content={
        <Text allowFontScaling={false} style={{ fontSize: 16, fontWeight: '300', textAlign: 'center' }}>
          是否删除这张图片
        </Text>
      }
      actions={[
        { text: '取消', color: 'rgb(245, 56, 52)', textStyle: { fontWeight: '300' }, onPress: () => close() },
        {
          text: '删除',
          textStyle: { fontWeight: '300' },
          // Closing comes first, so an error thrown by `remove` cannot keep `close` from being
          // called.
          onPress: () => {
            close();
            remove();
          },
        },
      ]}
    />
  )).then(() => undefined);
}
