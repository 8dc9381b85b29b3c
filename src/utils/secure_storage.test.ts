import { IDBFactory } from 'fake-indexeddb';
import { WebCryptoSecureStorage } from './secure_storage';

const databaseName = 'secure-test';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEiLCJleHAiOjQxMDI0NDQ4MDB9.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';

const sessionValues: Record<string, string> = {
  accessToken: token,
  refreshToken: 'refresh-7f3a9c21-secret',
  userId: 'user-42',
  roles: '["admin","foreman"]',
  organizationPlan: 'tna',
  organizationName: 'piekarnia-zielona',
  organizationToken: 'org-token-0b1e',
  kioskModeSettings: '["KioskModeSettings.logoutOnJoin","KioskModeSettings.showLoginWithPin"]',
};

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(databaseName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function all(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function change(db: IDBDatabase, store: string, edit: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(store, 'readwrite');
    edit(transaction.objectStore(store));
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

function getRecord(db: IDBDatabase, key: string): Promise<{ iv: Uint8Array; data: Uint8Array }> {
  return new Promise((resolve, reject) => {
    const request = db.transaction('records').objectStore('records').get(key);
    request.onsuccess = () => resolve(request.result as { iv: Uint8Array; data: Uint8Array });
    request.onerror = () => reject(request.error);
  });
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

let factory: IDBFactory;
let storage: WebCryptoSecureStorage;

beforeEach(() => {
  factory = new IDBFactory();
  storage = new WebCryptoSecureStorage({ indexedDB: factory, databaseName });
});

describe('WebCryptoSecureStorage', () => {
  it('gives back every session key, also to a new instance (a reload)', async () => {
    for (const [key, value] of Object.entries(sessionValues)) await storage.write(key, value);

    const reloaded = new WebCryptoSecureStorage({ indexedDB: factory, databaseName });
    for (const [key, value] of Object.entries(sessionValues)) expect(await reloaded.read(key)).toBe(value);
    expect(await reloaded.read('absent')).toBeUndefined();
  });

  it('stores no value as text, and its key cannot be exported', async () => {
    for (const [key, value] of Object.entries(sessionValues)) await storage.write(key, value);
    const db = await openDatabase(factory);

    const records = (await all(db, 'records')) as Array<{ iv: Uint8Array; data: Uint8Array }>;
    expect(records).toHaveLength(Object.keys(sessionValues).length);
    const secrets = [
      token,
      token.split('.')[1]!,
      sessionValues.refreshToken!,
      sessionValues.organizationToken!,
    ];
    for (const record of records) {
      for (const secret of secrets) {
        expect(containsBytes(record.data, new TextEncoder().encode(secret))).toBe(false);
      }
      expect(JSON.stringify(Array.from(record.data))).not.toContain(token);
    }
    // Two records never share an IV.
    const ivs = new Set(records.map((record) => Array.from(record.iv).join(',')));
    expect(ivs.size).toBe(records.length);

    const [key] = (await all(db, 'keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    db.close();
  });

  it('reads a damaged record, or one moved under another key, as absent', async () => {
    await storage.write('accessToken', token);
    await storage.write('userId', 'user-42');
    const db = await openDatabase(factory);
    const record = await getRecord(db, 'accessToken');
    const damaged = { iv: record.iv, data: record.data.slice() };
    damaged.data[0] = damaged.data[0]! ^ 0xff;
    await change(db, 'records', (store) => {
      store.put(damaged, 'accessToken');
      store.put(record, 'refreshToken');
    });
    db.close();

    const reloaded = new WebCryptoSecureStorage({ indexedDB: factory, databaseName });
    expect(await reloaded.read('accessToken')).toBeUndefined();
    expect(await reloaded.read('refreshToken')).toBeUndefined();
    expect(await reloaded.read('userId')).toBe('user-42');
  });

  it('reads records as absent once their key is lost, and works on with a new key', async () => {
    await storage.write('accessToken', token);
    const db = await openDatabase(factory);
    await change(db, 'keys', (store) => store.clear());
    await change(db, 'records', (store) => store.put({ not: 'a record' }, 'roles'));
    db.close();

    const reloaded = new WebCryptoSecureStorage({ indexedDB: factory, databaseName });
    expect(await reloaded.read('accessToken')).toBeUndefined();
    expect(await reloaded.read('roles')).toBeUndefined();
    await reloaded.write('accessToken', 'new');
    expect(await new WebCryptoSecureStorage({ indexedDB: factory, databaseName }).read('accessToken')).toBe(
      'new',
    );
  });

  it('applies operations in call order, even when nobody waits for them', async () => {
    void storage.write('organizationName', 'first');
    void storage.delete('organizationName');
    void storage.write('organizationToken', 'kept');
    void storage.delete('userId');
    const last = storage.write('userId', 'after-delete');
    await last;
    expect(await storage.read('organizationName')).toBeUndefined();
    expect(await storage.read('organizationToken')).toBe('kept');
    expect(await storage.read('userId')).toBe('after-delete');
  });

  it('reads several keys as one operation, in their order, after what was called before it only', async () => {
    await storage.write('accessToken', token);
    await storage.write('userId', 'user-42');
    void storage.write('organizationName', 'piekarnia');
    void storage.delete('userId');
    const read = storage.readMany(['organizationName', 'absent', 'accessToken', 'userId', 'roles']);
    void storage.write('roles', '["admin"]');
    expect(await read).toEqual(['piekarnia', undefined, token, undefined, undefined]);
    expect(await storage.readMany(['roles'])).toEqual(['["admin"]']);
  });

  it('reads several keys of a reload with the stored key, a damaged record as absent', async () => {
    for (const [key, value] of Object.entries(sessionValues)) await storage.write(key, value);
    const db = await openDatabase(factory);
    const record = await getRecord(db, 'userId');
    await change(db, 'records', (store) => store.put(record, 'roles'));
    db.close();

    const reloaded = new WebCryptoSecureStorage({ indexedDB: factory, databaseName });
    reloaded.warmUp();
    expect(await reloaded.readMany(['accessToken', 'roles', 'userId'])).toEqual([
      token,
      undefined,
      'user-42',
    ]);
    // Its later writes go under the same key, which every instance reads.
    await reloaded.write('organizationPlan', 'normal');
    expect(
      await new WebCryptoSecureStorage({ indexedDB: factory, databaseName }).read('organizationPlan'),
    ).toBe('normal');
  });

  it('keeps the session when a newer build has raised the version of the database', async () => {
    for (const [key, value] of Object.entries(sessionValues)) await storage.write(key, value);
    // A newer build opened the database at version 3 (and closed it again), then was rolled back.
    await new Promise<void>((resolve, reject) => {
      const open = factory.open(databaseName, 3);
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });

    const reloaded = new WebCryptoSecureStorage({ indexedDB: factory, databaseName });
    expect(await reloaded.read('accessToken')).toBe(token);
    await reloaded.write('userId', 'user-43');
    expect(await new WebCryptoSecureStorage({ indexedDB: factory, databaseName }).read('userId')).toBe(
      'user-43',
    );
  });

  it('adds its stores, once and saying so in the console, to a database that lacks them', async () => {
    const warn = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await new Promise<void>((resolve, reject) => {
      const open = factory.open(databaseName, 5);
      open.onupgradeneeded = () => open.result.createObjectStore('somethingElse');
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });

    await storage.write('userId', 'user-1');
    expect(await new WebCryptoSecureStorage({ indexedDB: factory, databaseName }).read('userId')).toBe(
      'user-1',
    );
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('deletes a key', async () => {
    await storage.write('accessToken', token);
    await storage.delete('accessToken');
    expect(await storage.read('accessToken')).toBeUndefined();
  });

  it('fails its operations, not the application, when IndexedDB cannot be opened', async () => {
    const broken = {
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const unusable = new WebCryptoSecureStorage({ indexedDB: broken, databaseName });
    await expect(unusable.read('accessToken')).rejects.toThrow();
    await expect(unusable.write('accessToken', 'x')).rejects.toThrow();
  });
});
