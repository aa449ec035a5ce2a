/*
 * Shows the success picture with a countdown and closes the page in one of two ways: by itself
 * with 'home' when the countdown has run out, or with 'goOn' when the button is tapped. Both ways
 * pass the same route key to closeOwnPage.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyThemeButton } from '../../utils/my_button';
import { closeOwnPage, useOwnRouteKey } from '../../utils/own_page';
import { sh, ssp, sw } from '../../utils/screen_util';

const _success = require('../../../assets/Images/mission_hall/success.png');

/** The wizard's success page: counts 3, 2, 1, 0, then closes the wizard with "home". */
export function MisssionThird() {
  const routeKey = useOwnRouteKey();
  const [count, setCount] = useState(3);

  useEffect(() => {
    // The interval callback counts in this local variable because the count it could read from the
    // render would stay at the value of the render that started the effect.
    let left = 3;
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setCount(left);
      } else {
        // Reached on the tick after 0 was shown: ticks one to three show 2, 1 and 0, and the
        // fourth closes the page.
        clearInterval(timer);
        closeOwnPage(routeKey, 'home');
      }
    }, 1000);
    // Stops the countdown on unmount, so leaving through the button does not close anything a
    // second time.
    return () => clearInterval(timer);
  }, [routeKey]);

  return (
    <ScrollView style={styles.page} testID="MisssionThird">
      <View style={{ height: sh(129) }} />
      <Image source={_success} resizeMode="contain" style={styles.picture} />
      <View style={{ height: sh(24) }} />
      <Text allowFontScaling={false} style={styles.count} testID="mission-third-count">
        {`${count}s后返回首页`}
      </Text>
      <View style={{ height: sh(129) }} />
      <View style={styles.button}>
        <MyThemeButton testID="mission-third-go-on" onTap={() => closeOwnPage(routeKey, 'goOn')}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            继续发布
          </Text>
        </MyThemeButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { marginHorizontal: sw(58), width: sw(375 - 116), height: sw((375 - 116) * (170 / 259)) },
  count: { textAlign: 'center', color: '#999999', fontSize: ssp(12) },
  button: { marginHorizontal: sw(20) },
  buttonText: { color: '#FFFFFF', fontSize: ssp(18) },
});
