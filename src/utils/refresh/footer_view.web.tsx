import { colormodel } from '../color_model';
import { addSheetOnce, sheetFontFamily } from '../web_sheet';
import { footerText } from './footer_text';
import type { ClassicalFooter, FooterStatus } from './refresh_page';

// The browser build draws the footer as plain elements under one style sheet: it changes with
// every page a list loads, and the generic view components cost several times more.
addSheetOnce(
  'refresh-footer-sheet',
  '.rf-footer{display:flex;flex-direction:row;align-items:center;justify-content:center;height:60px;flex-shrink:0}' +
    '.rf-spinner{box-sizing:border-box;width:20px;height:20px;margin-right:8px;border-radius:50%;' +
    'border:2.5px solid rgba(102,102,102,0.2);border-top-color:#666666;animation:rf-turn .75s linear infinite}' +
    '@keyframes rf-turn{to{transform:rotate(360deg)}}' +
    `.rf-text{font-family:${sheetFontFamily};` +
    'font-size:14px;color:#666666;white-space:pre-wrap}',
);

export function FooterView({ footer, status }: { footer: ClassicalFooter; status: FooterStatus }) {
  return (
    <div className="rf-footer" style={{ backgroundColor: colormodel(footer.bgColor) }} data-testid="refresh-footer">
      {status === 'loading' ? <div className="rf-spinner" role="progressbar" /> : null}
      <div className="rf-text" data-testid="refresh-footer-text">
        {footerText(footer, status)}
      </div>
    </div>
  );
}
