import type { Page } from '@playwright/test';

/**
 * Writes values into the application's secure storage as the application does: AES-GCM under the
 * master key that the application has already made (the storage key is the additional data). Call
 * it on a page of the application once its storage has been used.
 */
export async function storeSecureValues(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('ostrel-secure-storage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
      req.onerror = () => reject(req.error);
    });
    const records: Array<[string, { iv: Uint8Array; data: Uint8Array }]> = [];
    for (const [storageKey, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(storageKey) },
        key,
        new TextEncoder().encode(value),
      );
      records.push([storageKey, { iv, data: new Uint8Array(data) }]);
    }
    const tx = db.transaction('records', 'readwrite');
    for (const [storageKey, record] of records) tx.objectStore('records').put(record, storageKey);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, values);
}
