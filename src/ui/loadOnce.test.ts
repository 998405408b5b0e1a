/*
 * Checks that concurrent callers share one fetch and that a rejected one is not kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once, holds what came, and fetches again after a failure', async () => {
    // Each fetch shifts one answer off; a third would get undefined and throw.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    const fetch = jest.fn(() => answers.shift() as Promise<string>);
    const load = loadOnce(fetch);
    await expect(load()).rejects.toThrow('offline');
    expect(load.loaded).toBeUndefined();
    await expect(Promise.all([load(), load()])).resolves.toEqual(['code', 'code']);
    expect(load.loaded).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
