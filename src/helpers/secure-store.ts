/*
 * Keeps text values under string keys, behind one interface with a native, a web and an in-memory
 * form. secureStore picks the native or web form on first use and returns the same object from
 * then on, unless a test replaces it. On the web, set encrypts a value under the master key and
 * puts it into IndexedDB, and get reverses this. The master key is made on first need and kept in
 * the same database.
 */
import { Capacitor } from '@capacitor/core';

/**
 * The secure store for the remembered login. In the native shell it is the platform keystore;
 * on the web the value is encrypted with AES-GCM under a non-extractable WebCrypto key that
 * lives in IndexedDB, so neither the key nor the plain text is ever in readable storage.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * These names locate data already on the device: under another database or master name, values
 * stored before would no longer be found or decrypted.
 */
const DB_NAME = 'zelmora-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

/**
 * The iv is stored beside the data because decryption needs the same one; it is not a secret.
 */
interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

class WebSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls that overlap share one open.
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is new or its version is lower, so another object store needs
      // a version number above 1.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ITEMS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A fresh transaction each time: IndexedDB finishes one that is left idle, so it cannot be
    // held across a wait for WebCrypto.
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private masterKey(): Promise<CryptoKey> {
    // Overlapping first calls must share one promise, or each could create a key and the later put
    // would replace one already used to encrypt.
    this.key ??= (async () => {
      const existing = (await request((await this.store(KEYS, 'readonly')).get(MASTER))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await this.store(KEYS, 'readwrite')).put(created, MASTER));
      return created;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = (await request((await this.store(ITEMS, 'readonly')).get(key))) as SealedItem | undefined;
    if (!sealed) return undefined;
    // masterKey is awaited inside the try, so a key that cannot be loaded also reads as undefined,
    // while a failed read of the item above rejects.
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: nothing readable is remembered.
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not see the same iv twice under one key, so each write draws 12 new random
    // bytes.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const item: SealedItem = { iv, data };
    await request((await this.store(ITEMS, 'readwrite')).put(item, key));
  }

  async remove(key: string): Promise<void> {
    await request((await this.store(ITEMS, 'readwrite')).delete(key));
  }
}

class NativeSecureStore implements SecureStore {
  /**
   * The import starts when the store is built, and the methods await that same promise.
   */
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | undefined> {
    const value = await (await this.plugin).getItem(key);
    return value ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

let instance: SecureStore | undefined;

export function secureStore(): SecureStore {
  instance ??= Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
  return instance;
}

/** For tests: a store of the caller's choosing. */
export function useSecureStoreForTests(store: SecureStore | undefined): void {
  instance = store;
}

export function memorySecureStore(): SecureStore {
  // Values last only as long as the returned object; void discards what Map returns, so set and
  // remove resolve to nothing.
  const map = new Map<string, string>();
  return {
    get: (key) => Promise.resolve(map.get(key)),
    set: (key, value) => Promise.resolve(void map.set(key, value)),
    remove: (key) => Promise.resolve(void map.delete(key)),
  };
}
