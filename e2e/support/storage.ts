// The application's secure storage, read and written from a test as the application itself does:
// IndexedDB records encrypted with AES-GCM under the non-extractable master key (the storage key is
// the additional data). The page may use that key, so a test can decrypt and encrypt values with it.
import type { Page } from '@playwright/test';

const databaseName = 'ostrel-secure-storage';

/** Every value the secure storage holds, decrypted. */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (name) => {
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction(['keys', 'records']);
    const ask = <T>(req: IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    const [key, names, records] = await Promise.all([
      ask<CryptoKey>(tx.objectStore('keys').get('master')),
      ask<string[]>(tx.objectStore('records').getAllKeys()),
      ask<Array<{ iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> }>>(
        tx.objectStore('records').getAll(),
      ),
    ]);
    db.close();
    const out: Record<string, string> = {};
    for (const [i, storageKey] of names.entries()) {
      const record = records[i]!;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(storageKey) },
        key,
        record.data,
      );
      out[storageKey] = new TextDecoder().decode(plain);
    }
    return out;
  }, databaseName);
}

/**
 * Writes values into the secure storage from the page that is open (the master key is made when
 * there is none yet). To start the application with them, use `seedStorage`.
 */
export async function storeValues(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(
    async ({ name, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('records');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const ask = <T>(request: IDBRequest) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result as T);
          request.onerror = () => reject(request.error);
        });
      let key = await ask<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get('master'));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await ask(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      }
      for (const [storageKey, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(storageKey) },
          key,
          new TextEncoder().encode(value),
        );
        await ask(
          db
            .transaction('records', 'readwrite')
            .objectStore('records')
            .put({ iv, data: new Uint8Array(data) }, storageKey),
        );
      }
      db.close();
    },
    { name: databaseName, entries: values },
  );
}

/**
 * Puts values into the secure storage before the application runs: written on a page of the same
 * origin on which the application does not run, so that the next `goto` starts it with them.
 */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto('/favicon.png');
  await storeValues(page, values);
}

/** What the browser keeps at rest, as raw as it is stored: each IndexedDB record of the secure storage
 * as the text of all its bytes, whether its key can be exported, and the other web storages. */
export async function storedAtRest(page: Page) {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const stores = [...db.objectStoreNames];
    const tx = db.transaction(['keys', 'records']);
    const ask = <T>(req: IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    const [key, names, records] = await Promise.all([
      ask<CryptoKey>(tx.objectStore('keys').get('master')),
      ask<string[]>(tx.objectStore('records').getAllKeys()),
      ask<unknown[]>(tx.objectStore('records').getAll()),
    ]);
    db.close();
    // Every byte as one character, so that a value kept as UTF-8 text (or a text field) shows up.
    const text = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof Uint8Array) return String.fromCharCode(...value);
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      if (value && typeof value === 'object') return Object.values(value).map(text).join('|');
      return String(value);
    };
    return {
      stores,
      keyExtractable: key.extractable,
      records: names.map((recordName, i) => ({ name: recordName, text: text(records[i]) })),
      webStorage:
        JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie,
    };
  }, databaseName);
}
