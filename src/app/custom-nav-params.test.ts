/*
 * Checks that the navigation record holds only what the last set gave it, and nothing after clear.
 */
import { describe, expect, it } from 'vitest';
import { CustomNavParams } from './custom-nav-params';

describe('CustomNavParams', () => {
  it('set replaces the whole record; get of an unknown key gives nothing; clear empties', () => {
    const params = new CustomNavParams();
    params.set({ expirou: true, cpf: '1' });
    // No expirou here: merging the two records would leave true behind.
    params.set({ cpf: '2' });
    expect(params.get('expirou')).toBeUndefined();
    expect(params.get('cpf')).toBe('2');
    expect(params.get('nunca')).toBeUndefined();
    params.clear();
    expect(params.get('cpf')).toBeUndefined();
  });
});
