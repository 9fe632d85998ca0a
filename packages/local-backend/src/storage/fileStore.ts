import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';

/** Where the bytes of stored files live: a folder under the data folder, or memory. */
export interface FileStore {
  write(id: string, data: Buffer): void;
  read(id: string): Buffer | undefined;
  remove(id: string): void;
  clear(): void;
}

export function createDiskFileStore(folder: string): FileStore {
  mkdirSync(folder, { recursive: true });
  // Ids are uuids checked by the callers; the join never leaves the folder.
  const fileOf = (id: string) => path.join(folder, path.basename(id));
  return {
    write(id, data) {
      writeFileSync(fileOf(id), data);
    },
    read(id) {
      const file = fileOf(id);
      return existsSync(file) ? readFileSync(file) : undefined;
    },
    remove(id) {
      rmSync(fileOf(id), { force: true });
    },
    clear() {
      rmSync(folder, { recursive: true, force: true });
      mkdirSync(folder, { recursive: true });
    },
  };
}

export function createMemoryFileStore(): FileStore {
  const files = new Map<string, Buffer>();
  return {
    write: (id, data) => void files.set(id, Buffer.from(data)),
    read: (id) => files.get(id),
    remove: (id) => void files.delete(id),
    clear: () => files.clear(),
  };
}
