import { logFile as platformLogFile, type LogFile } from '@/platform/log_file';

import type { FileManager } from './file_manager';

const LOG_FILE_NAME = 'quovels_logs.txt';

export class FileManagerImpl implements FileManager {
  constructor(private readonly logFile: LogFile = platformLogFile) {}

  /** Appends to "quovels_logs.txt" in the documents directory; a failed append is dropped. */
  async saveToFile(text: string): Promise<void> {
    const directory = await this.logFile.documentsDirectory();
    try {
      await this.logFile.append(`${directory}/${LOG_FILE_NAME}`, text);
    } catch {
      // The log file is best effort.
    }
  }
}
