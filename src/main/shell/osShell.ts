/** What the OS does for us with addresses and files. */
export interface OsShell {
  /** Opens a web address in the default browser; fails when the OS refuses it. */
  openExternal(url: string): Promise<void>;
  /** Opens a file or folder with its default application; answers the OS's error text, or "" when opened. */
  openPath(path: string): Promise<string>;
  /** Shows the file selected in the OS file manager. */
  showItemInFolder(path: string): void;
}
