/** The app's documents directory and appending text to a file there. */
export interface LogFile {
  /** The documents directory's path; fails when the platform has none. */
  documentsDirectory(): Promise<string>;
  /** Appends UTF-8 text to the file at `path`, creating it when absent. */
  append(path: string, text: string): Promise<void>;
}
