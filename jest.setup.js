jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// the native web view has no test build
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});
// The preset's stand-in for the media library lacks its classes (`Asset`), so the
// module cannot even load: this one answers like a phone that grants and saves.
jest.mock('expo-media-library', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never', accessPrivileges: 'all' };
  let saved = 0;
  return {
    requestPermissionsAsync: jest.fn(async () => granted),
    getPermissionsAsync: jest.fn(async () => granted),
    Asset: {
      create: jest.fn(async () => {
        saved += 1;
        return { id: `ph://saved/${saved}` };
      }),
    },
  };
});
// The stack navigator still reads React Native's deprecated InteractionManager; that warning
// is the library's, not a test's, and would print once in every screen suite.
{
  const warn = console.warn;
  console.warn = (...args) => {
    if (String(args[0] ?? '').startsWith('InteractionManager has been deprecated')) return;
    warn(...args);
  };
}
