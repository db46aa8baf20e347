/** Where the loader reads files from: the network in the browser, the `res/` folder on disk headless. */
export interface FileSource {
  /**
   * Resolves the bytes of `url`, or null when it cannot be read. Never rejects. `onProgress`, when the
   * source can tell, receives the fraction read so far.
   */
  read(url: string, onProgress?: (fraction: number) => void): Promise<ArrayBuffer | null>;
}
