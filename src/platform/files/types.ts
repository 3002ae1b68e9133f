/** The app's temporary directory: files here may vanish whenever the system needs room. */
export interface TemporaryDirectory {
  /** Absolute path of the directory, without a trailing "/". */
  readonly path: string;
  /** Creates or replaces the file `name` (a plain name, no separators) and answers its absolute path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export interface FileService {
  temporaryDirectory(): Promise<TemporaryDirectory>;
}
