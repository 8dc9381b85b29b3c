// Key-value storage for the session and the kiosk settings.
//
// In the browser every value is encrypted with AES-GCM under a key that WebCrypto generates as
// non-extractable: the key object is kept in IndexedDB (which can store it without exposing its
// bytes), so neither script nor a copy of the profile's files yields the values as text. Each
// record has a fresh random IV and is bound to its storage key (as additional data), so records
// cannot be swapped between keys. A record or key that cannot be used reads as absent.
//
// Operations of one storage run one after another in call order, so that a write started without
// waiting is never overtaken by a later delete of the same key, or the other way round.

import { provider } from './providers';

export interface SecureStorage {
  /** The value under `key`; `undefined` when there is none (or it can no longer be read). */
  read(key: string): Promise<string | undefined>;
  /** The values of several keys, in their order; a storage that can read them in one go says so by having it. */
  readMany?(keys: readonly string[]): Promise<(string | undefined)[]>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Runs async operations one at a time, in the order they were started. */
class SerialQueue {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(operation, operation);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}

/** Plain values in memory, for tests and as a stand-in where no persistence is wanted. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface WebCryptoSecureStorageOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

const keysStore = 'keys';
const recordsStore = 'records';
const masterKeyId = 'master';
const ivLength = 12;

interface StoredRecord {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

export class WebCryptoSecureStorage implements SecureStorage {
  readonly #indexedDB: IDBFactory;
  readonly #crypto: Crypto;
  readonly #databaseName: string;
  readonly #queue = new SerialQueue();
  #database: Promise<IDBDatabase> | null = null;
  #key: Promise<CryptoKey> | null = null;

  constructor(options: WebCryptoSecureStorageOptions = {}) {
    this.#indexedDB = options.indexedDB ?? globalThis.indexedDB;
    this.#crypto = options.crypto ?? globalThis.crypto;
    this.#databaseName = options.databaseName ?? 'ostrel-secure-storage';
  }

  read(key: string): Promise<string | undefined> {
    return this.readMany([key]).then(([value]) => value);
  }

  /**
   * Several values as one operation: their records and the stored key in one transaction, then
   * every decryption at once (what the start-up's reading of the stored session waits for).
   */
  readMany(keys: readonly string[]): Promise<(string | undefined)[]> {
    return this.#queue.run(() => this.#readAll(keys));
  }

  /**
   * Opens the database ahead of the first operation (its first opening takes the longest); a
   * failure is left for that operation to report.
   */
  warmUp(): void {
    this.#open().catch(() => undefined);
  }

  async #readAll(keys: readonly string[]): Promise<(string | undefined)[]> {
    const db = await this.#open();
    const transaction = db.transaction([recordsStore, keysStore]);
    const records = transaction.objectStore(recordsStore);
    const [stored, ...found] = await Promise.all([
      request<unknown>(transaction.objectStore(keysStore).get(masterKeyId)),
      ...keys.map((key) => request<unknown>(records.get(key))),
    ]);
    const values: (string | undefined)[] = keys.map(() => undefined);
    if (!found.some(isStoredRecord)) return values;
    // The key as stored is the one every later operation uses (unless it is lost, which the usual
    // loading handles).
    if (this.#key === null && isAesGcmKey(stored)) this.#key = Promise.resolve(stored);
    let cryptoKey: CryptoKey;
    try {
      cryptoKey = await this.#cryptoKey();
    } catch {
      return values;
    }
    await Promise.all(
      keys.map(async (key, index) => {
        const record = found[index];
        if (!isStoredRecord(record)) return;
        try {
          const plain = await this.#crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
            cryptoKey,
            record.data as Uint8Array<ArrayBuffer>,
          );
          values[index] = new TextDecoder().decode(plain);
        } catch {
          // Written under another key, or damaged: as good as absent.
        }
      }),
    );
    return values;
  }

  write(key: string, value: string): Promise<void> {
    return this.#queue.run(async () => {
      const cryptoKey = await this.#cryptoKey();
      const iv = this.#crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await this.#crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        cryptoKey,
        encode(value),
      );
      const record: StoredRecord = { iv, data: new Uint8Array(data) };
      const db = await this.#open();
      const transaction = db.transaction(recordsStore, 'readwrite');
      transaction.objectStore(recordsStore).put(record, key);
      await completion(transaction);
    });
  }

  delete(key: string): Promise<void> {
    return this.#queue.run(async () => {
      const db = await this.#open();
      const transaction = db.transaction(recordsStore, 'readwrite');
      transaction.objectStore(recordsStore).delete(key);
      await completion(transaction);
    });
  }

  #open(): Promise<IDBDatabase> {
    if (!this.#database) {
      const opening = this.#openAnyVersion();
      this.#database = opening;
      opening.catch(() => {
        if (this.#database === opening) this.#database = null;
      });
    }
    return this.#database;
  }

  /**
   * Opens the database at whatever version it has: a build rolled back after a newer one had raised
   * the version must not lose the session on every start. Only when its stores are missing is it
   * upgraded once to add them.
   */
  async #openAnyVersion(): Promise<IDBDatabase> {
    const db = await this.#openDatabase();
    const missing = [keysStore, recordsStore].filter((store) => !db.objectStoreNames.contains(store));
    if (missing.length === 0) return db;
    const version = db.version + 1;
    db.close();
    console.info(`The secure storage lacked ${missing.join(', ')}; it was upgraded to version ${version}.`);
    return this.#openDatabase(version);
  }

  #openDatabase(version?: number): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const open =
        version === undefined
          ? this.#indexedDB.open(this.#databaseName)
          : this.#indexedDB.open(this.#databaseName, version);
      open.onupgradeneeded = () => {
        for (const store of [keysStore, recordsStore]) {
          if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
        }
      };
      open.onsuccess = () => {
        const db = open.result;
        // Let another tab upgrade the database; the next operation opens it again.
        db.onversionchange = () => {
          db.close();
          this.#database = null;
        };
        resolve(db);
      };
      open.onerror = () => reject(open.error ?? new Error('The secure storage could not be opened'));
    });
  }

  #cryptoKey(): Promise<CryptoKey> {
    if (!this.#key) {
      const loading = this.#loadKey();
      this.#key = loading;
      loading.catch(() => {
        if (this.#key === loading) this.#key = null;
      });
    }
    return this.#key;
  }

  async #loadKey(): Promise<CryptoKey> {
    const db = await this.#open();
    const stored = await request<unknown>(db.transaction(keysStore).objectStore(keysStore).get(masterKeyId));
    if (isAesGcmKey(stored)) return stored;
    const fresh = await this.#crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: within one transaction, keep the one that is there.
    // Records written under a lost key can never be read again, so they go with it.
    const transaction = db.transaction([keysStore, recordsStore], 'readwrite');
    const keys = transaction.objectStore(keysStore);
    let chosen: CryptoKey = fresh;
    const current = keys.get(masterKeyId);
    current.onsuccess = () => {
      if (isAesGcmKey(current.result)) {
        chosen = current.result;
      } else {
        keys.put(fresh, masterKeyId);
        transaction.objectStore(recordsStore).clear();
      }
    };
    await completion(transaction);
    return chosen;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

function isBytes(value: unknown): value is Uint8Array {
  // Checked by tag: the bytes may come from another realm (a structured clone).
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function isStoredRecord(value: unknown): value is StoredRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<StoredRecord>;
  return isBytes(record.iv) && record.iv.length === ivLength && isBytes(record.data);
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('A secure storage request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('A secure storage transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('A secure storage transaction was aborted'));
  });
}

/** The storage of this application: encrypted IndexedDB in the browser; tests override it. */
export const secureStorageProvider = provider<SecureStorage>(
  () => new WebCryptoSecureStorage(),
  'secureStorage',
);
