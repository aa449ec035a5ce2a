import { Permissions } from '../platform/permissions';
import { AlertBox, showDialog } from './show_dialog/dialog';

/** The refusal dialog: "设置" waits for the settings request, then closes. */
export function showPermissionDialog(title: string, content: string, opts?: { settingsColor?: string }): Promise<void> {
  return showDialog<void>((close) => (
    <AlertBox
      title={title}
      content={content}
      actions={[
        { text: '取消', onPress: () => close() },
        {
          text: '设置',
          color: opts?.settingsColor,
          onPress: () => {
            void Permissions.openAppSettings()
              .catch(() => false)
              .then(() => close());
          },
        },
      ]}
    />
  )).then(() => undefined);
}

/** Shown when a picture picker's permission was refused; offers the app's system settings. */
export class PermissionCheckout {
  constructor(
    readonly context: unknown,
    readonly title: string,
    readonly content: string,
  ) {}

  /** Shows the dialog and returns at once. */
  contactus(): void {
    void showPermissionDialog(this.title, this.content);
  }
}
