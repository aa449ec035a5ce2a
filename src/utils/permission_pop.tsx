import { showPermissionDialog } from './permission_checkout';

/** The same refusal dialog, used where a picture is saved. */
export class PermissionPop {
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
