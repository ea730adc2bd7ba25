// In-memory stand-in for src/platform/secureStore with switches that make one key's read, write
// or delete fail. Use it with:
//   jest.mock('<relative>/platform/secureStore', () => ({
//     secureStore: require('<relative>/test/fakeSecureStore').fakeSecureStore,
//   }));

type Op = 'get' | 'set' | 'delete';

const data = new Map<string, string>();
const failing: Record<Op, Set<string>> = { get: new Set(), set: new Set(), delete: new Set() };

function check(op: Op, key: string) {
  if (failing[op].has(key)) throw new Error(`Keystore ${op} failed for ${key}`);
}

export const fakeSecureStore = {
  data,
  async getItem(key: string): Promise<string | null> {
    check('get', key);
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    check('set', key);
    data.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    check('delete', key);
    data.delete(key);
  },
  /** Make every later `op` on `key` fail until reset. */
  fail(op: Op, key: string) {
    failing[op].add(key);
  },
  reset() {
    data.clear();
    failing.get.clear();
    failing.set.clear();
    failing.delete.clear();
  },
};
