export { columnWidth } from './column';

/** Phones: the app fills the screen. */
export const PhoneColumn = {
  install(): void {},
};
