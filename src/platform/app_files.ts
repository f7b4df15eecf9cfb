import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

/** A file in the app's private data directory. */
export interface SavedFile {
  name: string;
  /** In bytes. */
  size: number;
}

/** Files of the app's own, in its private data directory (no other app can read them). */
export interface AppFiles {
  /** Writes the bytes (base64) under `name`, replacing any file of that name. */
  write(name: string, base64: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The number of bytes that a base64 text holds. */
export function base64Size(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

class NativeAppFiles implements AppFiles {
  private filesystem() {
    return import('@capacitor/filesystem');
  }

  async write(name: string, base64: string): Promise<void> {
    const { Filesystem, Directory } = await this.filesystem();
    await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Data });
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, Directory } = await this.filesystem();
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  }
}

/** The browser has no private directory: the files live in memory, where tests read them. */
class WebAppFiles implements AppFiles {
  private readonly files = new Map<string, string>();

  constructor() {
    testHooks().savedFiles = () =>
      [...this.files].map(([name, base64]) => ({ name, size: base64Size(base64) }));
  }

  async write(name: string, base64: string): Promise<void> {
    this.files.set(name, base64);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

let instance: AppFiles | null = null;

export function appFiles(): AppFiles {
  instance ??= Capacitor.isNativePlatform() ? new NativeAppFiles() : new WebAppFiles();
  return instance;
}

/** Tests put their own in place; null goes back to this platform's. */
export function setAppFiles(files: AppFiles | null): void {
  instance = files;
}
