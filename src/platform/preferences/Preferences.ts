/** Key-value text store on the device. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of this app. */
  clear(): Promise<void>;
}
