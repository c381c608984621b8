/*
 * Reads documents, their details, municipalities and establishments from the API with GET
 * requests. A method leaves a trace, has consulta build the query when it takes arguments, and
 * turns the HTTP observable into a promise. Nothing is caught or cached, so a failed request
 * rejects for the caller and a repeated call asks again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  DocumentoDetalhes,
  DocumentoResumo,
  Estabelecimento,
  MunicipioDocumento,
} from '../../models/documento';
import { rastro } from '../../rastro';
import { consulta } from '../consulta';

/**
 * A string keeps leading zeros that a number would lose, for instance in a CNPJ that starts with
 * 0.
 */
type Chave = string | number;

@Injectable({ providedIn: 'root' })
export class DocumentoService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Documento';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  listaMunicipiosPorCpf(): Promise<MunicipioDocumento[]> {
    rastro('DocumentoService.listaMunicipiosPorCpf');
    // firstValueFrom subscribes at once, so the request leaves even if the caller never awaits the
    // promise.
    return firstValueFrom(
      this.http.get<MunicipioDocumento[]>(`${this.base}/ListaMunicipiosPorCpf?`),
    );
  }

  listaDoctoConsumCpf(anoMes: string, codMunicipio: Chave): Promise<DocumentoResumo[]> {
    rastro('DocumentoService.listaDoctoConsumCpf', anoMes, codMunicipio);
    // The key order here is the order in the URL, which the tests match exactly.
    const query = consulta({ anoMes, codMunicipio });
    return firstValueFrom(
      this.http.get<DocumentoResumo[]>(`${this.base}/ListaDoctoConsumCpf?${query}`),
    );
  }

  doctoItemDetalhes(
    codIntDoctoOrig: Chave,
    codIntDocCpf: Chave,
    tipoDocumento: Chave,
    codRmov: Chave,
  ): Promise<DocumentoDetalhes> {
    rastro('DocumentoService.doctoItemDetalhes', codIntDoctoOrig, tipoDocumento);
    const query = consulta({ codIntDoctoOrig, codIntDocCpf, tipoDocumento, codRmov });
    return firstValueFrom(
      this.http.get<DocumentoDetalhes>(`${this.base}/DoctoItemDetalhes?${query}`),
    );
  }

  buscaEstabelecimentoDetalhes(cnpj: Chave): Promise<Estabelecimento> {
    rastro('DocumentoService.buscaEstabelecimentoDetalhes', cnpj);
    return firstValueFrom(
      this.http.get<Estabelecimento>(
        `${this.base}/BuscaEstabelecimentoDetalhes?${consulta({ cnpj })}`,
      ),
    );
  }
}
