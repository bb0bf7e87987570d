import { type AppPermission, PermissionGrants, type Permissions } from './types';

/** Scripted answers: everything is granted unless refused; records what was asked. */
export class FakePermissions implements Permissions {
  readonly refused = new Set<AppPermission>();
  readonly requests: (readonly AppPermission[])[] = [];
  settingsOpened = 0;

  constructor(refused: Iterable<AppPermission> = []) {
    for (const permission of refused) this.refused.add(permission);
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionGrants> {
    this.requests.push([...permissions]);
    return PermissionGrants.of(permissions.filter((permission) => !this.refused.has(permission)));
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
