/*
 * Builds the titles, text fields, limit chips, submit button and picture strip of the publishing
 * forms as plain elements. The caller owns the focus nodes, controllers, current values and
 * picture lists and passes them in again on each call; the one piece of state here is whether the
 * drop-down menu is open. Text fields all go through inputText and differ in frame and style. The
 * picture strip takes no change callback: it hands five bus event names to UpLoadImage, so whoever
 * holds the lists must listen there and render again.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UploadProgress } from '../../api/NetManager';
import { BusText } from '../../constant/bus_text';
import { MissionLimitType } from '../../constant/enum_state';
import type { PickedFile } from '../../platform/image_picker';
import { UpLoadImage, type UploadOwner } from '../../public/up_load_image/up_load_image';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import {
  inputText,
  type FocusNode,
  type InputKeyboardType,
  type TextEditingController,
  type TextInputFormatter,
} from '../../utils/input_text';
import { openPhotoBig } from '../../utils/open_photo_big';
import { sh, ssp, sw } from '../../utils/screen_util';
import { bus } from '../../utils/subscribe/event_bus';

const _safe = require('../../../assets/Images/mission_hall/safe.png');
const _close = require('../../../assets/Images/image_upload/close.png');

export const camareTile = require('../../../assets/Images/mission/camare.png');

export type DropItem = { value: number; label: string };

/**
 * This is the order on screen, day, week, person. MissionLimitType.none has no entry, so with it
 * no chip is lit.
 */
const _limitChips: { label: string; type: MissionLimitType }[] = [
  { label: '每天一次', type: MissionLimitType.everyday },
  { label: '每周一次', type: MissionLimitType.everyweek },
  { label: '每人一次', type: MissionLimitType.everyone },
];

/** A drop-down button with a white menu under it. */
function DropDown({ items, value, onChanged }: { items: DropItem[]; value: number; onChanged: (v: number) => void }) {
  // Just the open flag lives here; the chosen value belongs to the caller and changes through
  // onChanged.
  const [open, setOpen] = useState(false);
  // A value that matches no item gives undefined, and the button then shows an empty label.
  const current = items.find((i) => i.value === value);
  return (
    <View style={styles.drop}>
      <Pressable testID="task-params-drop" accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={styles.dropButton}>
        <Text allowFontScaling={false} style={styles.dropText}>
          {current?.label ?? ''}
        </Text>
        <Text allowFontScaling={false} style={styles.dropArrow}>
          ▾
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.dropMenu} testID="task-params-menu">
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes before the caller is told. Picking the item that is already
                // chosen also calls onChanged.
                setOpen(false);
                onChanged(item.value);
              }}
              style={styles.dropItem}
            >
              <Text allowFontScaling={false} style={styles.dropText}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The builders every publishing page lays its inputs out with; they keep no state. */
export class PublicTaskType {
  static titleWidget(text: string): ReactElement {
    return (
      <Text allowFontScaling={false} style={styles.title}>
        {text}
      </Text>
    );
  }

  static inputTextWidget(
    focusNode: FocusNode,
    hintText: string,
    controller: TextEditingController,
    opts: { onChange?: (text: string) => void; keyboardType?: InputKeyboardType; inputFormatters?: TextInputFormatter[]; testID?: string } = {},
  ): ReactElement {
    // The change callback, formatters and test id pass through as given, undefined when left out;
    // the keyboard type alone gets a default.
    return inputText(focusNode, hintText, controller, {
      onChanged: opts.onChange,
      keyboardType: opts.keyboardType ?? 'text',
      inputFormatters: opts.inputFormatters,
      hintStyle: { color: '#999999' },
      textStyle: { color: '#000000', fontSize: ssp(14) },
      testID: opts.testID,
    });
  }

  /**
   * The field may hold 1 to 100 lines, but the field and its wrapper both keep a height of sh(98),
   * so the rows below do not move as the text grows.
   */
  static inputTextMore(focusNode: FocusNode, hintText: string, controller: TextEditingController, testID?: string): ReactElement {
    return (
      <View style={styles.more}>
        {inputText(focusNode, hintText, controller, {
          minLines: 1,
          maxLines: 100,
          keyboardType: 'default',
          textInputAction: 'default',
          hintStyle: { color: '#999999' },
          textStyle: { color: '#000000', fontSize: ssp(14) },
          style: styles.moreField,
          testID,
        })}
      </View>
    );
  }

  /**
   * A framed single field without label or icon; it takes no change callback, so callers read the
   * text from the controller.
   */
  static taskNone(focusNode: FocusNode, hintText: string, controller: TextEditingController, testID?: string): ReactElement {
    return (
      <View style={[styles.box, styles.noneBox]}>
        {inputText(focusNode, hintText, controller, {
          hintStyle: { color: '#999999' },
          textStyle: { color: '#1B1B1B', fontSize: ssp(14) },
          testID,
        })}
      </View>
    );
  }

  /**
   * The trailing options object defaults to empty, so callers may omit it and get the icon. The
   * label box is as wide as its text needs, and the field box fills the rest of the row.
   */
  static taskIndividual(
    focusNode: FocusNode,
    hintText: string,
    controller: TextEditingController,
    label: string,
    { showRightIcon = true, testID }: { showRightIcon?: boolean; testID?: string } = {},
  ): ReactElement {
    return (
      <View style={styles.row}>
        <View style={[styles.box, styles.labelBox]}>
          <Text allowFontScaling={false} style={styles.label}>
            {label}
          </Text>
        </View>
        <View style={[styles.box, styles.fieldBox]}>
          <View style={styles.flex}>
            {inputText(focusNode, hintText, controller, {
              hintStyle: { color: '#999999' },
              textStyle: { color: '#1B1B1B', fontSize: ssp(14) },
              testID,
            })}
          </View>
          {showRightIcon ? <Image source={_safe} style={styles.safe} testID="task-individual-safe" /> : null}
        </View>
      </View>
    );
  }

  static taskParameters(
    focusNode: FocusNode,
    hintText: string,
    items: DropItem[],
    onChanged: (value: number) => void,
    controller: TextEditingController,
    value: number,
    testID?: string,
  ): ReactElement {
    // The open menu hangs out of its 44 high box over whatever comes below. The zIndex on the row
    // and on the drop box lifts it above later siblings; without it the next row could cover the
    // menu.
    return (
      <View style={[styles.row, styles.paramsRow]}>
        <View style={[styles.box, styles.paramsDrop]}>
          <DropDown items={items} value={value} onChanged={onChanged} />
        </View>
        <View style={[styles.box, styles.fieldBox, styles.paramsField]}>
          {inputText(focusNode, hintText, controller, {
            hintStyle: { color: '#999999' },
            textStyle: { color: '#1B1B1B', fontSize: ssp(12) },
            testID,
          })}
        </View>
      </View>
    );
  }

  static describeTitle(text: string): ReactElement {
    return (
      <Text allowFontScaling={false} style={styles.describeTitle}>
        {text}
      </Text>
    );
  }

  static describe(text: string): ReactElement {
    return (
      <Text allowFontScaling={false} style={styles.describe}>
        {text}
      </Text>
    );
  }

  /** The limit chips; note the order: the second action is the third chip's, the third the middle one's. */
  static limitedMission(everyday: () => void, everyone: () => void, everyweek: () => void, current: MissionLimitType): ReactElement {
    // Keying the actions by type detaches them from the argument order, so each chip below finds
    // its own action wherever it stands in the row. Callers must still pass day, person, week in
    // that order: all three have the same type, and the compiler cannot notice a swap.
    const actions: Record<string, () => void> = {
      [MissionLimitType.everyday]: everyday,
      [MissionLimitType.everyweek]: everyweek,
      [MissionLimitType.everyone]: everyone,
    };
    return (
      <View style={styles.chips}>
        {_limitChips.map((chip) => {
          // At most one chip matches, as the three types differ. A tap on the lit chip still runs
          // its action, so any toggling is up to the caller.
          const on = chip.type === current;
          return (
            <Pressable
              key={chip.type}
              testID={`limit-${chip.label}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={actions[chip.type]}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text allowFontScaling={false} style={[styles.chipText, on && styles.chipTextOn]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  static commitButton(child: ReactNode, onTap: () => void, testID?: string): ReactElement {
    // The glow comes first so that the pill is painted over it, leaving mainly its shadow visible.
    // It is centred in the button's height: an offset of 9, a height of 40 and 9 left below add up
    // to 58.
    return (
      <View style={styles.commit}>
        <View style={styles.glow} />
        <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.pill}>
          {child}
        </Pressable>
      </View>
    );
  }

  /**
   * The flow-example strip of the download and help-bargain pages, over the shared uploader;
   * `owner` is the form, whose closing silences the uploads it started.
   */
  static addImageLIUC(
    imageFileList: readonly PickedFile[],
    imageNetList: readonly string[],
    addTile: ReactNode,
    upDataTotal?: UploadProgress,
    owner?: UploadOwner,
  ): ReactElement {
    // Position k must mean the same picture in both lists: the files as picked, and the addresses
    // of those already uploaded, which fill up from the front.
    const n = imageFileList.length;
    const u = imageNetList.length;
    // Fewer addresses than files means an upload is still running: 3 files and 2 addresses block
    // adding, enlarging and deleting, while 3 and 3, or 0 and 0, allow them.
    const uploading = u < n;
    // These are spread into the UpLoadImage constructor by position, so their order matters. The
    // const assertion keeps the array a fixed-length tuple, which TypeScript needs to accept the
    // spread as separate arguments.
    const names = [
      BusText.deleteImageLIUC,
      BusText.imageNetSeverLIUC,
      BusText.imageNetSeverDeleteLIUC,
      BusText.upLoadImageLocalLIUC,
      BusText.upLoadImageNetLIUC,
    ] as const;
    // One extra tile for adding is counted until six pictures are there: 0 pictures give 1 tile, 5
    // give 6, and 6 stay at 6 with no add tile.
    const count = n <= 5 ? n + 1 : n;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="picture-strip">
        {Array.from({ length: count }, (_, k) => {
          // True just for the extra tile, which comes last. With six pictures k ends at 5 and
          // never equals n.
          if (k === n) {
            return (
              <Pressable
                key="add"
                testID="picture-add"
                accessibilityRole="button"
                style={styles.tile}
                onPress={() => {
                  // A tap during a running upload is ignored, so a second batch cannot start
                  // before the lists are level again. The null first argument is the same as in
                  // the delete call below.
                  if (!uploading) new UpLoadImage(null, ...names, { upDataTotal, owner }).init();
                }}
              >
                {addTile}
              </Pressable>
            );
          }
          // Tiles below u show the uploaded address, the others the local file. With n = 3 and u =
          // 2, tiles 0 and 1 load from the network and tile 2 shows the picked file, without a
          // close mark until its address arrives.
          return (
            <View key={k} style={styles.tileWrap}>
              <Pressable
                testID={`picture-${k}`}
                style={styles.tile}
                onPress={() => {
                  // Enlarging waits for the whole batch: while another picture is still uploading,
                  // a tap on a finished one does nothing either.
                  if (!uploading && k < u) void openPhotoBig(imageNetList[k]);
                }}
              >
                {k < u ? (
                  <ImageNetWork url={imageNetList[k]} width={sw(88)} height={sw(88)} fit="cover" placeholder="assets/gif/1.gif" style={styles.rounded} />
                ) : (
                  <Image source={{ uri: imageFileList[k].uri }} resizeMode="cover" style={[styles.tileImage, styles.rounded]} />
                )}
              </Pressable>
              {k < u ? (
                <Pressable
                  testID={`picture-close-${k}`}
                  accessibilityRole="button"
                  style={styles.close}
                  onPress={() => {
                    // Deletion goes by index, so it waits until both lists have the same length;
                    // until then the tap just asks for the keyboard to be put away. Otherwise a
                    // fresh UpLoadImage gets the index and the same event names, asks for
                    // confirmation and announces the removal on the bus.
                    if (uploading) bus.emit(BusText.putAwayKeyBoard);
                    else void new UpLoadImage(null, ...names, { index: k, owner }).deleteImageJudge();
                  }}
                >
                  <Image source={_close} style={styles.closeImage} />
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );
  }
}

/**
 * Some sizes depend on each other. The menu's top of 44 equals the height of the drop button, so
 * it opens right under it. A picture tile starts sw(10) below the top of its wrapper while the
 * close mark starts at 0 and sticks out sw(6) to the left, so the mark, 18 plus 2 of padding on
 * either side, overlaps the upper left corner of the picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { color: colormodel('#FC6E20'), fontSize: ssp(16), marginBottom: sh(14) },
  more: { height: sh(98) },
  moreField: { height: sh(98), textAlignVertical: 'top' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  noneBox: { borderWidth: 1, borderColor: colormodel('#F4F4F4'), paddingHorizontal: sw(10), paddingVertical: sh(10) },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  labelBox: { paddingHorizontal: sw(12), justifyContent: 'center', marginRight: sw(8) },
  label: { color: colormodel('#1B1B1B'), fontSize: ssp(14) },
  fieldBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(10), paddingVertical: sh(10) },
  safe: { width: 15, height: 15, marginLeft: sw(6) },
  paramsRow: { zIndex: 10 },
  paramsDrop: { height: 44, justifyContent: 'center', marginRight: sw(8), zIndex: 10 },
  paramsField: { height: 44, paddingVertical: 0 },
  drop: { paddingHorizontal: sw(10) },
  dropButton: { flexDirection: 'row', alignItems: 'center', height: 44 },
  dropText: { color: colormodel('#1B1B1B'), fontSize: ssp(12) },
  dropArrow: { color: '#999999', fontSize: ssp(12), marginLeft: sw(6) },
  dropMenu: {
    position: 'absolute',
    top: 44,
    left: 0,
    minWidth: sw(90),
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
    zIndex: 20,
  },
  dropItem: { paddingHorizontal: sw(12), paddingVertical: sh(10) },
  describeTitle: { color: colormodel('#FC6E20'), fontSize: ssp(16) },
  describe: { color: colormodel('#1B1B1B'), fontSize: ssp(12) },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { width: sw(100), height: sh(36), borderRadius: sh(18), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: colormodel('#FC6E20') },
  chipText: { color: '#999999', fontSize: ssp(12) },
  chipTextOn: { color: '#FFFFFF' },
  commit: { height: sh(58), marginHorizontal: sw(21), justifyContent: 'center' },
  glow: {
    position: 'absolute',
    left: sw(41),
    right: sw(41),
    height: sh(40),
    top: sh(9),
    boxShadow: [{ offsetX: 0, offsetY: 30, blurRadius: 50, spreadDistance: -8, color: colormodel('#FC6E20') }],
    backgroundColor: colormodel('#FC6E20'),
    borderRadius: sh(20),
  },
  pill: { height: sh(58), borderRadius: 29, backgroundColor: colormodel('#FC6E20'), alignItems: 'center', justifyContent: 'center' },
  strip: { height: sw(98), flexGrow: 0 },
  tileWrap: { width: sw(98), height: sw(98) },
  tile: { width: sw(88), height: sw(88), marginTop: sw(10), marginLeft: sw(0) },
  tileImage: { width: sw(88), height: sw(88) },
  rounded: { borderRadius: 8, overflow: 'hidden' },
  close: { position: 'absolute', top: 0, left: -sw(6), padding: sw(2) },
  closeImage: { width: sw(18), height: sw(18) },
});
