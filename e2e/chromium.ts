// the asset scripts find the same Chromium
export { chromiumPath } from '../scripts/assets/chromium_path.cjs';
