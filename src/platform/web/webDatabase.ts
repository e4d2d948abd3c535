import { errorMessage } from '../errorMessage';

const databaseName = 'wendral';
const databaseVersion = 1;

/** The object stores of the app's one IndexedDB database. */
export const kvStoreName = 'kv';
export const filesStoreName = 'files';
export const notificationsStoreName = 'notifications';

let opening: Promise<IDBDatabase> | undefined;

/** The app's database, opened once per page and shared by the web services. */
export function openDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, databaseVersion);
    request.onupgradeneeded = () => {
      const database = request.result;
      for (const name of [kvStoreName, filesStoreName, notificationsStoreName]) {
        if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      // The browser closes the connection when the user clears the site's data; the next use reopens.
      request.result.onclose = () => {
        opening = undefined;
      };
      resolve(request.result);
    };
    request.onerror = () => reject(storageError('Could not open the app database', request.error));
    request.onblocked = () => reject(new Error('The app database is held open by an older tab'));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/**
 * Runs `work` in one read-write transaction that resolves only once it is durably committed. Every caller
 * awaits the one opening promise, and awaits resume in the order taken, so transactions (and with them the
 * writes) start in the order the calls were made. Work that goes on in a request's callback hands what it
 * throws to `abort`, so the caller hears the real cause and nothing of the transaction lands.
 */
export async function writeTransaction(
  storeName: string,
  work: (store: IDBObjectStore, abort: (cause: unknown) => void) => void,
): Promise<void> {
  const database = await openDatabase();
  return new Promise<void>((resolve, reject) => {
    let cause: unknown;
    const fail = (error: unknown) =>
      reject(storageError('Could not save to the app database', cause ?? error));
    let transaction: IDBTransaction | undefined;
    const abort = (error: unknown) => {
      cause ??= error;
      transaction?.abort();
    };
    try {
      const started = database.transaction(storeName, 'readwrite', { durability: 'strict' });
      transaction = started;
      started.oncomplete = () => resolve();
      started.onabort = () => fail(started.error);
      work(started.objectStore(storeName), abort);
    } catch (error) {
      fail(error);
      // Nothing of a half-done write may land.
      transaction?.abort();
    }
  });
}

/** Every key and value of a store (or of a range of its keys), in key order. */
export async function readAll<T>(
  storeName: string,
  range?: IDBKeyRange,
): Promise<ReadonlyArray<readonly [string, T]>> {
  const store = (await openDatabase()).transaction(storeName, 'readonly').objectStore(storeName);
  const [keys, values] = await Promise.all([
    request(store.getAllKeys(range)),
    request<T[]>(store.getAll(range)),
  ]);
  return keys.map((key, index) => [String(key), values[index]]);
}

/** One value, or undefined when the key is absent. */
export async function readOne<T>(storeName: string, key: string): Promise<T | undefined> {
  const store = (await openDatabase()).transaction(storeName, 'readonly').objectStore(storeName);
  return request<T | undefined>(store.get(key));
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(storageError('Could not read the app database', pending.error));
  });
}

export function storageError(what: string, cause: unknown): Error {
  const detail = cause ? errorMessage(cause) : '';
  return new Error(detail ? `${what}: ${detail}` : what, { cause });
}
