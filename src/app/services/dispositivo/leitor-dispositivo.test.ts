/*
 * Exercises the browser path of LeitorDispositivo with a fake getUserMedia behind
 * navigator.mediaDevices. A granted request must yield true and leave a stream that para stops; a
 * rejection yields false or throws CameraIndisponivel according to the error's name.
 * PlataformaService is not replaced, so the tests depend on it reporting a non-native platform.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraIndisponivel, LeitorDispositivo } from './leitor-dispositivo';

// The web build's camera: how the browser's answers to the camera request are read.
describe('LeitorDispositivo on the web', () => {
  const getUserMedia = vi.fn();
  const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

  beforeEach(() => {
    getUserMedia.mockReset();
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia },
    });
  });

  afterEach(() => {
    // Browsers define mediaDevices on the prototype, so there may be no own descriptor to put
    // back; deleting the fake then uncovers the inherited one.
    if (original) Object.defineProperty(navigator, 'mediaDevices', original);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  // Repeated calls within one test return the same root instance, which is how para finds the
  // stream that pedePermissao stored.
  const leitor = () => TestBed.inject(LeitorDispositivo);

  it('asks for the back camera as an ideal, so a laptop camera serves too', async () => {
    const parada = vi.fn();
    getUserMedia.mockResolvedValue({ getTracks: () => [{ stop: parada }] });
    expect(await leitor().pedePermissao()).toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    // Closing before scanning still gives the camera back.
    await leitor().para();
    expect(parada).toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', false],
    ['SecurityError', false],
  ])('%s is a refused permission', async (nome, esperado) => {
    getUserMedia.mockRejectedValue(new DOMException('x', nome));
    expect(await leitor().pedePermissao()).toBe(esperado);
  });

  it.each(['NotFoundError', 'NotReadableError', 'OverconstrainedError'])(
    '%s means no usable camera, not a refusal',
    async (nome) => {
      getUserMedia.mockRejectedValue(new DOMException('x', nome));
      await expect(leitor().pedePermissao()).rejects.toBeInstanceOf(CameraIndisponivel);
    },
  );
});
