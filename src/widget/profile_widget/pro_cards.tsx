/*
 * Draws the balance card of the profile tab and leads to the purse page. The amounts come in as
 * ready texts; the card's own state is one flag that decides whether two of them are shown or
 * masked. The whole card is one pressable that opens the purse, with a smaller pressable for the
 * eye inside it. The other two amounts are not drawn here but travel along as route params.
 */
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { ClickEvent } from '../../utils/click_event';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { profileAsset } from './profile_assets';

/**
 * All four are display texts, drawn or passed on without parsing or formatting. generalAssets and
 * drawMoneySum appear on the card, while balance and drawMoneyWait go to the purse page.
 */
export type ProCardsProps = {
  generalAssets: string;
  drawMoneySum: string;
  balance: string;
  drawMoneyWait: string;
};

/**
 * A fixed text, so the mask does not give away how long the amount is.
 */
const _masked = '****';

/** The balance card: two masked amounts, the eye that shows them, and the way to the purse. */
export function ProCards({ generalAssets, drawMoneySum, balance, drawMoneyWait }: ProCardsProps) {
  // lives as long as the tab; reloads keep it
  const [shown, setShown] = useState(false);
  // Nothing opens unless clickEvent() returns true. The param names are what the purse page
  // receives, so renaming one here means changing that page too. The push promise is dropped
  // because the card needs no result back.
  const openPurse = () => {
    if (new ClickEvent().clickEvent()) void Routerpage.push('RewardPurse', { balance, drawMoneyWait });
  };
  // The eye sits inside the card's pressable, and React Native gives a touch to the innermost one,
  // so tapping the eye flips the flag without opening the purse. Its hitSlop widens that area
  // beyond the small picture; a touch outside it counts as a tap on the card.
  return (
    <View style={styles.outer}>
      <Pressable testID="pro-cards" accessibilityRole="button" onPress={openPurse} style={styles.glow}>
        <ImageBackground
          source={profileAsset('assets/Images/user_info/my_wallet.png')}
          resizeMode="stretch"
          style={styles.card}
          imageStyle={styles.cardImage}
        >
          <View style={styles.titleRow}>
            <Text allowFontScaling={false} style={styles.title}>
              悬赏金(元)
            </Text>
            <Pressable
              testID="pro-cards-eye"
              accessibilityRole="button"
              accessibilityLabel="显示金额"
              hitSlop={sw(10)}
              onPress={() => setShown((s) => !s)}
            >
              <Image source={profileAsset('assets/Images/user_info/eyes.png')} style={styles.eye} />
            </Pressable>
          </View>
          <View style={styles.figures}>
            <View>
              <Text allowFontScaling={false} style={styles.big} testID="pro-cards-assets">
                {shown ? generalAssets : _masked}
              </Text>
              <Text allowFontScaling={false} style={styles.label}>
                总资产(RMB)
              </Text>
            </View>
            <View style={styles.right}>
              <Text allowFontScaling={false} style={styles.small} testID="pro-cards-withdrawn">
                {shown ? drawMoneySum : _masked}
              </Text>
              <Text allowFontScaling={false} style={styles.label}>
                已提现(RMB)
              </Text>
            </View>
          </View>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

/**
 * The picture is clipped through imageStyle, and its radius equals that of glow, so the corners
 * and the shadow follow the same curve.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: sw(15) },
  glow: {
    borderRadius: sw(12),
    boxShadow: [{ offsetX: 0, offsetY: sw(8), blurRadius: sw(16), spreadDistance: -sw(6), color: colormodel('#99FC6E20') }],
  },
  card: { width: '100%', height: sw(140), paddingHorizontal: sw(20), paddingVertical: sw(16), justifyContent: 'space-between' },
  cardImage: { borderRadius: sw(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: ssp(14), color: colormodel('#FFFFFF') },
  eye: { width: sw(18), height: sw(18), marginLeft: sw(8) },
  figures: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  big: { fontSize: ssp(30), fontWeight: '700', color: colormodel('#FFFFFF') },
  small: { fontSize: ssp(18), fontWeight: '600', color: colormodel('#FFFFFF') },
  label: { marginTop: sw(4), fontSize: ssp(12), color: colormodel('#E6FFFFFF') },
});
