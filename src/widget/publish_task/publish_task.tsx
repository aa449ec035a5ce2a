/*
 * Shows the publish tab: it loads the task categories once, lists them in rows, and opens the
 * wizard belonging to the tapped row. The hook holds the rows and the loading flag, and its
 * openWizard is passed down through the row renderer to each cell. The push resolves when the
 * wizard closes, and its result decides whether the shell returns to the home tab.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyMsg } from '../../api/reply';
import { BusText } from '../../constant/bus_text';
import { categoriesOf, type CategoryRow, type SubCategory } from '../../pages/public_task_detail/publish_reply';
import { ClickEvent } from '../../utils/click_event';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { Routerpage } from '../../utils/RouterManager';
import { sh, ssp, sw } from '../../utils/screen_util';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { bus } from '../../utils/subscribe/event_bus';
import { toast } from '../../utils/toast';
import { useRequestStep } from '../../utils/use_request_step';
import { useSetUp } from '../../utils/use_set_up';
import type { PageController } from '../bottom_tab/page_controller';

export type PublishTaskProps = {
  /** The shell's pager: `jumpToPage(0)` shows the home tab. */
  pageController: PageController;
};

const _hot = require('../../../assets/Images/publish_task/hot.png');

/** The wizard of each row, by the row's position (not by the category id). */
export const wizardOfRow = ['DownloadMission', 'SameCity', 'HelpBargainMission', 'SortVideo', 'FollowForwardMIssion'] as const;

function usePublishTask({ pageController }: PublishTaskProps) {
  // the categories load at once, under the overlay
  const { loading, ask } = useRequestStep({ loading: true });
  // Stays empty until a usable list arrives, so a failed load leaves only the title bar.
  const [rows, setRows] = useState<CategoryRow[]>([]);

  useSetUp(() => {
    const getDataSource = async () => {
      const reply = await ask(() => Api.taskgetTaskCategorieList());
      // No reply at all ends quietly, without a toast or a change to the rows.
      if (reply == null) return;
      const list = categoriesOf(reply);
      // An empty list still counts as a list and clears the rows without a toast; only a reply
      // that yields none shows its message.
      if (list) setRows(list);
      else toast(replyMsg(reply));
    };
    void getDataSource();
  });

  const openWizard = async (row: number, cell: SubCategory) => {
    // Comes before anything else, so a tap that is turned down neither pushes a page nor leaves a
    // second handler waiting on a result.
    if (!new ClickEvent(null).clickEvent()) return;
    const wizard = wizardOfRow[row];
    // Rows past the fifth have no wizard: index 5 gives undefined, and the tap ends here. A new
    // task type needs its entry at the matching position in wizardOfRow.
    if (!wizard) return;
    // Waits for as long as the wizard is open; the lines below run after it has closed.
    const result = await Routerpage.push<string>(wizard, { id: cell.id, name: cell.name });
    // Any other result, such as "goOn" or undefined after a plain back, leaves the user on this
    // tab with no refresh.
    if (result === 'home') {
      pageController.jumpToPage(0);
      bus.emit(BusText.cnoticeHomePageRefreshData);
    }
  };

  return { loading, rows, openWizard };
}

/** The publish tab: the categories offered, one row per task type. */
export function PublishTask(props: PublishTaskProps) {
  const { loading, rows, openWizard } = usePublishTask(props);
  return (
    <View style={styles.page} testID="PublishTask">
      <View style={styles.bar}>
        <Text allowFontScaling={false} style={styles.barTitle}>
          发布任务
        </Text>
      </View>
      <ScrollView style={styles.page}>
        {rows.map((row, i) => (
          <View key={`${i}-${row.name}`} style={styles.block} testID={`category-row-${i}`}>
            <View style={styles.heading}>
              <Text allowFontScaling={false} style={styles.headingText}>
                {row.name}
              </Text>
              {i === 1 ? <Image source={_hot} style={styles.hot} testID="category-hot" /> : null}
            </View>
            {listChildren(row.subCategories, i, openWizard)}
          </View>
        ))}
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Draws the cells of one row. The row's position travels with each tap because openWizard chooses
 * by it. Keys join the index to the id, so repeated ids within a row do not clash.
 */
function listChildren(cells: SubCategory[], row: number, open: (row: number, cell: SubCategory) => Promise<void>) {
  return (
    <View style={styles.strip}>
      {cells.map((cell, j) => (
        <Pressable
          key={`${j}-${cell.id}`}
          testID={`category-${row}-${j}`}
          accessibilityRole="button"
          style={styles.cell}
          onPress={() => void open(row, cell)}
        >
          <ImageNetWork url={cell.icon} width={sw(44)} height={sw(44)} fit="cover" placeholder="assets/gif/1.gif" />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.cellText}>
            {cell.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The heading reserves 26 units on the right, exactly the width of the absolutely placed hot
 * badge, so the badge does not cover the text. The strip does not scroll: cells are 84 wide and
 * those beyond the screen edge are cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  barTitle: { color: colormodel('#1B1B1B'), fontSize: 16, fontWeight: '500' },
  block: { paddingHorizontal: sw(20), paddingTop: sh(20) },
  heading: { flexDirection: 'row', alignSelf: 'flex-start', paddingRight: sw(26), paddingTop: sh(6) },
  headingText: { color: colormodel('#1B1B1B'), fontSize: ssp(16), fontWeight: '500' },
  hot: { position: 'absolute', right: 0, top: 0, width: sw(26), height: sw(14) },
  strip: { flexDirection: 'row', overflow: 'hidden', paddingTop: sh(16) },
  cell: { width: sw(84), alignItems: 'center' },
  cellText: { marginTop: sh(8), color: colormodel('#1B1B1B'), fontSize: ssp(13) },
});
