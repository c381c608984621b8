import { CPF } from './cidadaos';

export interface NotificacaoSemente {
  codTipoMsg: string;
  qtdNotificacoes: string;
}

export interface MensagemSemente {
  ctrDthInc: string;
  texAssuntoMsg: string;
  texMsg: string;
}

// Counters of new items per citizen; kind "7" is one the app must ignore.
export const NOTIFICACOES: Readonly<Record<string, readonly NotificacaoSemente[]>> = {
  [CPF.maria]: [
    { codTipoMsg: '8', qtdNotificacoes: '2' },
    { codTipoMsg: '10', qtdNotificacoes: '5' },
    { codTipoMsg: '13', qtdNotificacoes: '1' },
    { codTipoMsg: '99', qtdNotificacoes: '3' },
    { codTipoMsg: '7', qtdNotificacoes: '9' },
  ],
  [CPF.joao]: [
    { codTipoMsg: '8', qtdNotificacoes: '0' },
    { codTipoMsg: '10', qtdNotificacoes: '0' },
    { codTipoMsg: '13', qtdNotificacoes: '0' },
    { codTipoMsg: '99', qtdNotificacoes: '0' },
  ],
};

/**
 * Messages per citizen; a citizen without an entry has none. Maria's include formatting, a link
 * to an outside page and hostile markup (a script and event attributes) that must never run.
 * The time of the first one is past midnight UTC but still the day before in Brazil.
 */
export function mensagensIniciais(urlExternos: string): Record<string, MensagemSemente[]> {
  return {
    [CPF.maria]: [
      {
        ctrDthInc: '2026-03-10T02:30:00.000Z',
        texAssuntoMsg: 'Resultado do sorteio de fevereiro',
        texMsg:
          '<p>Parabéns! Você tem <b>bilhetes premiados</b> no sorteio de <i>fevereiro</i>.</p>' +
          '<ul><li>Confira em Meus Prêmios</li><li>Solicite o resgate em até 90 dias</li></ul>' +
          `<p>Leia o <a href="${urlExternos}/paginas/regulamento">regulamento</a>.</p>`,
      },
      {
        ctrDthInc: '2026-02-21T15:00:00.000Z',
        texAssuntoMsg: 'Atualize seus dados bancários',
        texMsg:
          '<p onmouseover="window.__cpmHostil = \'evento\'">Mantenha sua conta bancária em dia.</p>' +
          '<script>window.__cpmHostil = "script"</script>' +
          '<img src="x" onerror="window.__cpmHostil = \'imagem\'">' +
          '<a href="javascript:window.__cpmHostil=\'link\'">Clique aqui</a>',
      },
      {
        ctrDthInc: '2026-01-05T12:00:00.000Z',
        texAssuntoMsg: 'Bem-vindo(a) ao Cupomar',
        texMsg: 'Peça o CPF na nota e concorra a prêmios todos os meses.',
      },
    ],
  };
}
