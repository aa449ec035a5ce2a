/*
 * Draws a statistics tab whose request, reply reader, tiles and button all come from a config
 * object, so the component itself knows no reply fields. A load sends the request, lets the config
 * turn the reply into figures and stores them; header and tiles are then drawn from that one
 * state. A null result from the reader leaves the earlier figures on screen. Tile presses push the
 * orders page at the tile's place, and the bottom button hands its result text to the caller.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { ServerReply } from '../../api/reply';
import { dprint } from '../../aprint/dprint';
import { UserInformation } from '../../base/user_information';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { MyThemeButton } from '../../utils/my_button';
import { useRouteAware } from '../../utils/route_observer';
import { Routerpage } from '../../utils/RouterManager';
import { sh, ssp, sw } from '../../utils/screen_util';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { useLatest } from '../../utils/use_latest';
import { useRequestStep } from '../../utils/use_request_step';
import { useSetUp } from '../../utils/use_set_up';
import type { StatisticsTile } from './order_status';

const _section = require('../../../assets/Images/profile_type/release_management.png');

/**
 * F ties the parts together: empty and read produce the figures, count and headerFigures consume
 * them. A config for another kind of tab needs just its own F, with no change to the component.
 */
export type StatisticsConfig<F> = {
  testID: string;
  /** figures before the first reply */
  empty: F;
  /**
   * Called once per load, including each reload, so it should start a new request every time it is
   * called.
   */
  request: () => Promise<ServerReply>;
  /** the figures a reply brings, or null (figures stay as they are) */
  read: (reply: ServerReply) => F | null;
  /** what to do with a reply that brought no figures (a toast of `msg` or nothing) */
  onRefused?: (reply: ServerReply) => void;
  headerPicture: ImageSourcePropType;
  tiles: readonly StatisticsTile[];
  /**
   * Called for every tile on each render with the tile's key, so it should be a cheap lookup. It
   * must return text, including for a key it does not know.
   */
  count: (figures: F, key: string) => string;
  pointer: ImageSourcePropType;
  /**
   * The label is drawn on the button; result is the value passed to onResult when it is tapped.
   */
  button: { label: string; color: string; result: string };
  /** the figures in the header card */
  headerFigures: (figures: F) => ReactNode;
};

/**
 * One statistics tab's load: on set-up, and again when a page above the order centre closes.
 * The tab stays alive while the other tab shows.
 */
function useStatistics<F>(config: StatisticsConfig<F>) {
  // the first load starts at once, so the tab starts with its overlay on
  const { loading, ask } = useRequestStep({ loading: true });
  // config.empty counts on the first render alone, since useState ignores its argument afterwards.
  // A later config with another empty value does not reset the figures.
  const [figures, setFigures] = useState<F>(config.empty);
  // Callers may build a new config on each render; reading it through latest lets a reload that
  // starts much later use the current callbacks.
  const latest = useLatest(config);

  const getDataSource = async () => {
    // All three callbacks are taken before the await, so one load works with one config even if a
    // render brings another while the request is under way.
    const { request, read, onRefused } = latest.current;
    const reply = await ask(request);
    // Undefined leaves before the log line and null after it. Neither reaches read or onRefused,
    // so in both cases the figures stay and no refusal is reported.
    if (reply === undefined) return;
    dprint(reply);
    if (reply === null) return;
    const next = read(reply);
    // The test is for truthiness, so F should be an object type: figures of 0 or "" would count as
    // a refusal.
    if (next) setFigures(next);
    else onRefused?.(reply);
  };

  useSetUp(() => void getDataSource());
  // didPopNext fires when the page above is popped, which picks up changes made there. The promise
  // is dropped on purpose, as the outcome arrives through state.
  useRouteAware({ didPopNext: () => void getDataSource() });

  return { loading, figures, getDataSource };
}

/** A statistics tab of the order centre: header card, tiles, button, loading overlay. */
export function StatisticsTab<F>({ config, onResult }: { config: StatisticsConfig<F>; onResult: (value: string) => void }) {
  const { loading, figures } = useStatistics(config);
  const rows: (StatisticsTile | null)[][] = [];
  // Tiles are laid out in pairs, and an odd last one is paired with null. Five tiles give [0, 1],
  // [2, 3], [4, null]; the null becomes a spacer that keeps tile 4 in the left column. The tile's
  // testID restores the flat index as r * 2 + c, so row 2, column 0 is tile 4.
  for (let i = 0; i < config.tiles.length; i += 2) rows.push([config.tiles[i], config.tiles[i + 1] ?? null]);
  // Order matters among the children: the header picture comes first so that user and figures are
  // painted over it, the flexible filler pushes the button to the bottom, and the overlay comes
  // last to lie above the rest.
  return (
    <View style={styles.page} testID={config.testID}>
      <View style={styles.header}>
        <Image source={config.headerPicture} resizeMode="stretch" style={styles.headerImage} />
        <View style={styles.user}>
          <ImageNetWork
            url={UserInformation.userImage}
            width={sw(54)}
            height={sw(54)}
            placeholder="assets/gif/1.gif"
            style={styles.avatar}
          />
          <View style={styles.userText}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.nickname}>
              {UserInformation.userName}
            </Text>
            <Text allowFontScaling={false} style={styles.credit}>
              信誉值100%
            </Text>
          </View>
        </View>
        <View style={styles.figures}>{config.headerFigures(figures)}</View>
      </View>
      <Image source={_section} resizeMode="contain" style={styles.section} />
      <View style={styles.tiles}>
        {rows.map((row, r) => (
          <View key={r} style={styles.tileRow}>
            {row.map((tile, c) =>
              tile ? (
                <Tile
                  key={tile.key}
                  count={config.count(figures, tile.key)}
                  label={tile.label}
                  pointer={config.pointer}
                  testID={`${config.testID}-tile-${r * 2 + c}`}
                  onPress={() => void Routerpage.push('ProMissionTab', tile.place)}
                />
              ) : (
                <View key={`empty-${c}`} style={styles.tileSpace} />
              ),
            )}
          </View>
        ))}
      </View>
      <View style={styles.fill} />
      <View style={styles.button}>
        <MyThemeButton color={config.button.color} onTap={() => onResult(config.button.result)} testID={`${config.testID}-button`}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            {config.button.label}
          </Text>
        </MyThemeButton>
      </View>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Holds no state; the whole card is the press target. The pointer picture is positioned
 * absolutely, so it does not push the centred count and label aside.
 */
function Tile({
  count,
  label,
  pointer,
  onPress,
  testID,
}: {
  count: string;
  label: string;
  pointer: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile} testID={testID}>
      <Image source={pointer} style={styles.pointer} />
      <Text allowFontScaling={false} style={styles.tileCount}>
        {count}
      </Text>
      <Text allowFontScaling={false} style={styles.tileLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A value over its label, in the header card. */
export function HeaderFigure({ value, label, testID }: { value: ReactNode; label: string; testID?: string }) {
  // The value is placed inside a Text, so a caller can pass a string or nested Text pieces with
  // their own size.
  return (
    <View style={styles.figure} testID={testID}>
      <Text allowFontScaling={false} style={styles.figureValue}>
        {value}
      </Text>
      <Text allowFontScaling={false} style={styles.figureLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other: the avatar radius of 27 is half its width of 54, and tileSpace
 * must be as wide as tile or an odd last row loses its alignment. The header needs overflow hidden
 * so that its stretched picture is cut at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF'), paddingHorizontal: sw(16) },
  header: {
    height: sw(150),
    marginTop: sh(10),
    paddingHorizontal: sw(18),
    paddingVertical: sw(16),
    borderRadius: 12,
    overflow: 'hidden',
  },
  headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: sw(27), borderWidth: 2, borderColor: colormodel('#66FFFFFF') },
  userText: { marginLeft: sw(12), flex: 1 },
  nickname: { color: colormodel('#FFFFFF'), fontSize: ssp(17), fontWeight: '600' },
  credit: { color: colormodel('#E6FFFFFF'), fontSize: ssp(12), marginTop: 4 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: sw(14) },
  figure: { alignItems: 'center' },
  figureValue: { color: colormodel('#FFFFFF'), fontSize: ssp(16), fontWeight: '600' },
  figureLabel: { color: colormodel('#E6FFFFFF'), fontSize: ssp(12), marginTop: 3 },
  section: { width: '100%', height: sw(30), marginTop: sh(18), marginBottom: sh(6) },
  tiles: {},
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sh(10) },
  tile: {
    width: sw(165),
    height: sw(70),
    borderWidth: 1,
    borderColor: colormodel('#EEEEEE'),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSpace: { width: sw(165) },
  pointer: { position: 'absolute', top: 6, right: 6, width: 12, height: 12 },
  tileCount: { color: colormodel('#1B1B1B'), fontSize: ssp(18), fontWeight: '600' },
  tileLabel: { color: colormodel('#999999'), fontSize: ssp(13), marginTop: 4 },
  fill: { flex: 1 },
  button: { paddingBottom: sh(10) },
  buttonText: { color: colormodel('#FFFFFF'), fontSize: ssp(17), fontWeight: '500' },
});
