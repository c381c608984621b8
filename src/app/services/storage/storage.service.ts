/*
 * Keeps the session in a signal and, as JSON, in the device store, and offers JSON reads and
 * writes under other keys of that store. A session write sets memory first and then the device; a
 * read tries memory, then the device, and puts a valid stored record back into memory. When
 * neither holds a session that passes `sessaoValida`, both are cleared.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Sessao, sessaoValida } from '../../models/sessao';
import { rastro } from '../../rastro';
import { ArmazenamentoDispositivo } from '../dispositivo/armazenamento-dispositivo';

const chaveSessao = 'sessao';
const chaveRecSenha = 'recSenha';

@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly dispositivo = inject(ArmazenamentoDispositivo);
  private iniciado = false;
  private readonly cache = signal<Sessao | undefined>(undefined);

  /** The session held in memory; read without waiting (the request decorator reads it). */
  readonly sessao = this.cache.asReadonly();

  async inicializaStorage(): Promise<void> {
    if (this.iniciado) return;
    this.iniciado = true;
    rastro('StorageService.inicializaStorage');
  }

  async setSessaoStorage(sessao: Sessao | null | undefined): Promise<boolean> {
    await this.inicializaStorage();
    // An invalid session also erases the one held before, so `false` means that no session is left
    // in memory or on the device.
    if (!sessaoValida(sessao)) {
      await this.limpaSessao();
      return false;
    }
    // A shallow copy: if the caller later reassigns a top-level field of its object, the held
    // session does not change.
    const copia = { ...sessao };
    // Set before the device write is awaited, so a reader of `sessao` need not wait for the
    // device.
    this.cache.set(copia);
    await this.dispositivo.grava(chaveSessao, JSON.stringify(copia));
    return true;
  }

  async getSessaoStorage(): Promise<Sessao | undefined> {
    await this.inicializaStorage();
    const emMemoria = this.cache();
    if (sessaoValida(emMemoria)) return emMemoria;
    let guardada: unknown;
    try {
      const texto = await this.dispositivo.le(chaveSessao);
      guardada = texto ? JSON.parse(texto) : undefined;
    } catch {
      guardada = undefined; // a damaged record counts as none
    }
    if (!sessaoValida(guardada)) {
      await this.limpaSessao();
      return undefined;
    }
    this.cache.set(guardada);
    return guardada;
  }

  async limpaSessao(): Promise<void> {
    await this.inicializaStorage();
    this.cache.set(undefined);
    await this.dispositivo.remove(chaveSessao);
  }

  async setRecuperacaoSenhaStorage(recSenha: boolean): Promise<void> {
    await this.setVal(chaveRecSenha, recSenha);
  }

  async getRecuperacaoSenhaStorage(): Promise<boolean> {
    // Needs a stored JSON `true`: a missing key, a damaged record or the text "true" gives
    // `false`.
    return (await this.getVal<boolean>(chaveRecSenha)) === true;
  }

  async setVal(key: string, value: unknown): Promise<void> {
    await this.inicializaStorage();
    await this.dispositivo.grava(key, JSON.stringify(value));
  }

  async getVal<T = unknown>(key: string): Promise<T | undefined> {
    await this.inicializaStorage();
    const texto = await this.dispositivo.le(key);
    if (texto === null) return undefined;
    try {
      return JSON.parse(texto) as T;
    } catch {
      return undefined;
    }
  }

  async removeVal(key: string): Promise<void> {
    await this.inicializaStorage();
    await this.dispositivo.remove(key);
  }
}
