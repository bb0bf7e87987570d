/** The runtime permissions the app asks for before it opens the camera. */
export type AppPermission = 'camera' | 'microphone' | 'photos' | 'storage';

/** What one request answered: a granted test per permission asked for. */
export interface PermissionGrants {
  isGranted(permission: AppPermission): boolean;
}

export const PermissionGrants = {
  of: (granted: Iterable<AppPermission>): PermissionGrants => {
    const set = new Set(granted);
    return { isGranted: (permission) => set.has(permission) };
  },
};

/** Runtime permissions of the platform. */
export interface Permissions {
  /** Asks for every permission of `permissions` in one go; never fails (a failed ask is a refusal). */
  request(permissions: readonly AppPermission[]): Promise<PermissionGrants>;
  /** Opens the app's own page in the system settings, where the user can grant what was refused. */
  openAppSettings(): Promise<void>;
}
