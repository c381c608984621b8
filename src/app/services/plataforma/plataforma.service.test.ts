/*
 * Runs the platform decision on plain strings, with no Angular or browser set up, since the
 * function takes both of its inputs as arguments.
 */
import { describe, expect, it } from 'vitest';
import { detectaPlataforma } from './plataforma.service';

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120';

describe('detectaPlataforma', () => {
  // The first two rows pair a native name with a contrary agent: the native name wins.
  it.each([
    ['ios', desktop, 'ios'],
    ['android', iphone, 'android'],
    ['web', iphone, 'ios'],
    ['web', android, 'android'],
    ['web', desktop, 'desktop'],
  ])('native %s with %s → %s', (nativa, agente, esperado) => {
    expect(detectaPlataforma(nativa, agente)).toBe(esperado);
  });
});
