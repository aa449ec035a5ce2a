import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { StateType } from '../../constant/enum_state';
import { EasyRefresh, type Padding } from './easy_refresh';
import type { EasyRefreshController } from './easy_refresh_controller';
import { emptyWidget } from './empty_widget';
import { RerfreshPage } from './refresh_page';

export type RefreshModelProps<T> = {
  controller?: EasyRefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoad?: (() => unknown) | null;
  state?: StateType | null;
  /** rows with their builder, or `children` (each child one row) */
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  children?: ReactNode;
  /** scrolls with the rows, above them */
  listHeader?: ReactNode;
  padding?: Padding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The app's paged list: shared header and footer, and the placeholder of the load state in
 * place of the rows (a spinner for `loading`, "网络连接失败", "暂无数据").
 */
export function RefreshModel<T>({
  controller,
  onRefresh,
  onLoad,
  state,
  data,
  renderItem,
  keyExtractor,
  children,
  listHeader,
  padding,
  style,
  testID,
}: RefreshModelProps<T>) {
  return (
    <EasyRefresh<T>
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      header={RerfreshPage.materialHeader}
      footer={RerfreshPage.classFooter}
      placeholder={emptyWidget(state)}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      listHeader={listHeader}
      padding={padding}
      style={style}
      testID={testID}
    >
      {children}
    </EasyRefresh>
  );
}
