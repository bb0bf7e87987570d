import { token } from '@/core/di/service_locator';

/** Appends log lines to "quovels_logs.txt" in the documents directory. */
export interface FileManager {
  /** Appends `text`; a failed append is dropped. */
  saveToFile(text: string): Promise<void>;
}

export const FileManager = token<FileManager>('FileManager');
