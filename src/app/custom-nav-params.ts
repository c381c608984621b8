import { Injectable } from '@angular/core';

// The one record a screen hands to the next: set right before navigating, read and cleared
// by the receiving screen while it initialises.
@Injectable({ providedIn: 'root' })
export class CustomNavParams {
  private dados: Record<string, unknown> = {};

  set(data: Record<string, unknown>): void {
    this.dados = { ...data };
  }

  get<T = unknown>(param: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.dados, param)
      ? (this.dados[param] as T)
      : undefined;
  }

  clear(): void {
    this.dados = {};
  }
}
