import { debugLog } from '../aprint/dprint';
import { ImagePicker, type PickedFile, type PickSource } from '../platform/image_picker';
import { isGranted, Permissions, type PermissionKind } from '../platform/permissions';
import { PermissionCheckout } from './permission_checkout';
import { showActionSheet } from './show_dialog/dialog';

const _sources = [
  { text: '相机', source: 'camera' },
  { text: '相册', source: 'gallery' },
] as const;

const _permissionOf = {
  camera: { kind: 'camera', title: '相机权限申请', content: '请打开相机权限' },
  gallery: { kind: 'storage', title: '文件夹访问权限申请', content: '请开启文件夹访问权限' },
} as const;

/** Asks for the permission and reads it back; a failing request counts as refused. */
export async function permissionGranted(kind: PermissionKind): Promise<boolean> {
  try {
    await Permissions.request(kind);
    return isGranted(await Permissions.status(kind));
  } catch {
    return false;
  }
}

/** The refusal dialog of a picture source's permission. */
export function showSourceRefused(source: PickSource, context?: unknown): void {
  const p = _permissionOf[source];
  new PermissionCheckout(context, p.title, p.content).contactus();
}

/**
 * One picture from `source` once its permission is given (the refusal dialog when it is
 * not). `close` takes away whatever offered the source: before the refusal dialog, or
 * after the pick. Null when refused or nothing was picked.
 */
export async function pickWithPermission(
  source: PickSource,
  close: () => void = () => undefined,
  context?: unknown,
): Promise<PickedFile | null> {
  if (!(await permissionGranted(_permissionOf[source].kind))) {
    close();
    showSourceRefused(source, context);
    return null;
  }
  let picked: PickedFile | null = null;
  try {
    picked = await ImagePicker.pick(source);
  } catch (e) {
    debugLog(`image picker failed: ${String(e)}`);
  }
  close();
  return picked;
}

/** The "相机" / "相册" sheet, each source through `pickWithPermission`. Null when nothing was picked. */
export function pickLocalImage(context?: unknown): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    // once a source is chosen, the sheet's closing no longer settles the pick
    let chosen = false;
    void showActionSheet({
      actions: _sources.map((s) => ({
        text: s.text,
        onPress: (close: () => void) => {
          chosen = true;
          void pickWithPermission(s.source, close, context).then(resolve);
        },
      })),
      cancelText: '取消',
    }).then(() => {
      if (!chosen) resolve(null);
    });
  });
}
