/**
 * Keeps one token; read gives null when none is stored.
 */
export interface TokenStorage {
  read(): Promise<string | null>;
  save(token: string): Promise<void>;
  clear(): Promise<void>;
}
