import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { PickedFile } from '../../platform/image_picker';
import { showDeleteImageQuestion } from '../../public/up_load_image/delete_image_question';
import { colormodel } from '../color_model';
import { ImageNetWork } from '../image_network';
import { openPhotoBig } from '../open_photo_big';
import { sw } from '../screen_util';
import { toast } from '../toast';
import { taskAsset } from './task_assets';

export const MAX_PROOFS = 6;

/**
 * One proof picture of a grid: the picked file, and once the server accepted it its
 * display address (`ol_url`) and stored path (`url`).
 */
export type ProofEntry = { key: number; local: PickedFile; net: string | null; service: string | null };

/** The grid's three lists (picked files, display addresses, stored paths). */
export function proofListsOf(entries: ProofEntry[]) {
  const done = entries.filter((e) => e.net !== null && e.service !== null);
  return {
    imageUploadLocal: entries.map((e) => e.local),
    imageUploadNet: done.map((e) => e.net as string),
    imageUploadService: done.map((e) => e.service as string),
  };
}

/** The stored paths, each followed by ",": what a submission sends for one proof step. */
export function proofStringOf(entries: ProofEntry[]): string {
  return proofListsOf(entries)
    .imageUploadService.map((p) => `${p},`)
    .join('');
}

/** Removes position `i` from all three lists at once; null when there is no such picture. */
export function withoutProof(entries: ProofEntry[], i: number): ProofEntry[] | null {
  if (!Number.isInteger(i) || i < 0 || i >= entries.length || entries[i].net === null) return null;
  return entries.filter((_, j) => j !== i);
}

/** The delete question; "删除" runs `remove`, which says whether the picture went. */
export function deleteImageJudge(remove: () => boolean): Promise<void> {
  return showDeleteImageQuestion(() => {
    let removed = false;
    try {
      removed = remove();
    } catch {
      removed = false;
    }
    if (!removed) toast('删除失败，请重试');
  });
}

export type ProofGridLayout = {
  /** height of a cell's box; the 90 × 90 tile sits in it */
  box: number;
  /** gap between columns */
  gap: number;
  /** the tile's inset from the box's top left */
  tileInset: number;
  /** the grid's inset from both sides */
  inset: number;
};

export const standardProofLayout: ProofGridLayout = { box: 90, gap: 6, tileInset: 0, inset: 35 };

/** The upload grid of one proof step: its pictures, then the camera cell while fewer than six. */
export function ProofGrid({
  entries,
  onCamera,
  onDelete,
  layout = standardProofLayout,
  testID,
}: {
  entries: ProofEntry[];
  onCamera: () => void;
  onDelete: (i: number) => void;
  layout?: ProofGridLayout;
  testID?: string;
}) {
  const count = entries.length < MAX_PROOFS ? entries.length + 1 : MAX_PROOFS;
  const cells = Array.from({ length: count }, (_, i) => i);
  // three columns share the width; a cell is `box` high and its tile sits at `tileInset`
  const box = { width: '33.333%' as const, height: sw(layout.box), paddingHorizontal: sw(layout.gap) / 2 };
  const tile = { left: sw(layout.gap) / 2 + sw(layout.tileInset), top: sw(layout.tileInset) };
  return (
    <View style={[styles.grid, { paddingHorizontal: sw(layout.inset) }]} testID={testID}>
      {cells.map((i) => {
        const entry = entries[i];
        if (!entry) {
          return (
            <Pressable
              key="camera"
              testID={testID ? `${testID}-camera` : undefined}
              accessibilityRole="button"
              accessibilityLabel="上传图片"
              onPress={onCamera}
              style={box}
            >
              <Image source={taskAsset('assets/Images/mission/camare.png')} style={[styles.tile, tile]} />
            </Pressable>
          );
        }
        return (
          <View key={entry.key} style={box} testID={testID ? `${testID}-${i}` : undefined}>
            <Pressable
              accessibilityRole="imagebutton"
              onPress={() => {
                if (entry.net !== null) void openPhotoBig(entry.net);
              }}
              style={[styles.tile, styles.frame, tile]}
            >
              {entry.net !== null ? (
                <ImageNetWork url={entry.net} width={90} height={90} fit="cover" placeholder="assets/gif/1.gif" />
              ) : (
                <Image source={{ uri: entry.local.uri }} style={styles.fill} resizeMode="cover" />
              )}
            </Pressable>
            {entry.net !== null ? (
              <Pressable
                testID={testID ? `${testID}-${i}-close` : undefined}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                onPress={() => onDelete(i)}
                style={[styles.close, tile]}
              >
                <Image source={taskAsset('assets/Images/image_upload/close.png')} style={styles.closeIcon} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: sw(16), marginTop: 20 },
  tile: { position: 'absolute', width: 90, height: 90 },
  frame: { borderWidth: 1, borderColor: colormodel('#979797'), borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  close: { position: 'absolute', paddingRight: sw(10), paddingBottom: sw(10) },
  closeIcon: { width: 18, height: 18 },
});
