/*
 * Opens checked web links through expo-linking; makeLinkOpener turns a rejection into false.
 */
import * as Linking from 'expo-linking';
import { makeLinkOpener } from './common';

export { isWebLink, LinkOpenerSandbox } from './common';

export const LinkOpener = makeLinkOpener(async (link) => {
  await Linking.openURL(link);
  return true;
});
