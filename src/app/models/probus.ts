/** Reply of `Probus/ObtemInformacoesIPVA` for one IPVA year. */
export interface InformacoesIpva {
  qtdeNotas: number;
  qtdeNotasFaltantes: number;
  percentual: number;
  textoIpvaParaMobile: string;
  textoIpvaComplParaMobile: string;
}

/** What the screen holds while a year is being asked for. */
export const informacoesIpvaVazias: InformacoesIpva = {
  qtdeNotas: 0,
  qtdeNotasFaltantes: 0,
  percentual: 0,
  textoIpvaParaMobile: '',
  textoIpvaComplParaMobile: '',
};
