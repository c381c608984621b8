/*
 * Checks through Angular's HTTP testing backend that `acessumToken` escapes its values in the
 * query string and passes the API's answer on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { UsuarioService } from './usuario.service';

describe('UsuarioService', () => {
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    controle = TestBed.inject(HttpTestingController);
  });

  it('the web exchange sends the code as one value, whatever it holds', async () => {
    const troca = TestBed.inject(UsuarioService).acessumToken('c0d&evil=1', 'v3r');
    // `&` becomes `%26` and `=` becomes `%3D`; unescaped, `evil=1` would arrive as a parameter of
    // its own.
    const req = controle.expectOne(
      `${environment.apiUrl}/v1/Usuario/Acessum/Token?code=c0d%26evil%3D1&codeVerifier=v3r`,
    );
    expect(req.request.method).toBe('GET');
    req.flush({ access_token: 'tok' });
    expect((await troca).access_token).toBe('tok');
    controle.verify();
  });
});
