/**
 * Browser build: adds a style sheet to the page once, under `id`. Plain elements drawn
 * many times (list rows) take classes from it instead of inline styles set on each mount.
 */
export function addSheetOnce(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** The system font stack the view components' text uses, for sheets of plain elements. */
export const sheetFontFamily = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
