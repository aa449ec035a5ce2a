import { PermissionCheckout } from './permission_checkout';

/** The same refusal dialog, used where a picture is saved. */
export class PermissionPop extends PermissionCheckout {}
