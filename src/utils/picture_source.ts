import { debugLog } from '../aprint/dprint';
import { ImagePicker, type PickedFile } from '../platform/image_picker';
import { isGranted, Permissions } from '../platform/permissions';
import { PermissionCheckout } from './permission_checkout';
import { showActionSheet } from './show_dialog/dialog';

const _sources = [
  { text: '相机', kind: 'camera', source: 'camera', title: '相机权限申请', content: '请打开相机权限' },
  { text: '相册', kind: 'storage', source: 'gallery', title: '文件夹访问权限申请', content: '请开启文件夹访问权限' },
] as const;

/**
 * The "相机" / "相册" sheet: each source asks its permission first (the refusal dialog
 * when it is not given), then picks one picture. Null when nothing was picked.
 */
export function pickLocalImage(context?: unknown): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (file: PickedFile | null) => {
      if (settled) return;
      settled = true;
      resolve(file);
    };
    void showActionSheet({
      actions: _sources.map((s) => ({
        text: s.text,
        onPress: (close: () => void) => {
          void (async () => {
            let granted = false;
            try {
              await Permissions.request(s.kind);
              granted = isGranted(await Permissions.status(s.kind));
            } catch {
              granted = false;
            }
            if (!granted) {
              close();
              new PermissionCheckout(context, s.title, s.content).contactus();
              settle(null);
              return;
            }
            let picked: PickedFile | null = null;
            try {
              picked = await ImagePicker.pick(s.source);
            } catch (e) {
              debugLog(`image picker failed: ${String(e)}`);
            }
            close();
            settle(picked);
          })();
        },
      })),
      cancelText: '取消',
    }).then(() => settle(null));
  });
}
