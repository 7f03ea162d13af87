/** Hands a downloaded package (a file-store name) to the system installer. */
export interface PackageInstaller {
  install(fileName: string): Promise<void>;
}

/**
 * A browser cannot install a package: the request is recorded, which is what tests and the
 * developer page read. The native shells supply their own installer.
 */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly installs: string[] = [];
  async install(fileName: string): Promise<void> {
    this.installs.push(fileName);
  }
}

let current: PackageInstaller | null = null;

export function packageInstaller(): PackageInstaller {
  current ??= new RecordingPackageInstaller();
  return current;
}

export function setPackageInstaller(next: PackageInstaller | null): void {
  current = next;
}
