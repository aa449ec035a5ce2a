/*
 * Draws the load-more strip of a list: footerText picks the words for the current status, and a
 * spinner stands before them only while loading.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../color_model';
import { footerText } from './footer_text';
import type { ClassicalFooter, FooterStatus } from './refresh_page';

export function FooterView({ footer, status }: { footer: ClassicalFooter; status: FooterStatus }) {
  return (
    <View style={[styles.footer, { backgroundColor: colormodel(footer.bgColor) }]} testID="refresh-footer">
      {status === 'loading' ? <ActivityIndicator size="small" color="#666666" style={styles.spinner} /> : null}
      <Text allowFontScaling={false} style={styles.footerText} testID="refresh-footer-text">
        {footerText(footer, status)}
      </Text>
    </View>
  );
}

/**
 * The fixed height keeps the strip at 60 when the spinner comes or goes, so the scrolled content
 * does not change height.
 */
const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  footerText: { fontSize: 14, color: '#666666' },
});
