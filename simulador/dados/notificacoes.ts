export interface ConfigTipoMensagemSemente {
  codTipoMsg: number;
  tipoConfigMsg: number;
  nomeTipoMsg: string;
  indExibeTipoMsg: boolean;
  indNotifObrigatioria: number;
}

// Every citizen starts with these settings: all three groups, one compulsory kind and one kind
// of group 0, which the app neither shows nor sends back.
export const CONFIG_INICIAL: readonly ConfigTipoMensagemSemente[] = [
  {
    codTipoMsg: 1,
    tipoConfigMsg: 1,
    nomeTipoMsg: 'Avisos do programa',
    indExibeTipoMsg: true,
    indNotifObrigatioria: 1,
  },
  {
    codTipoMsg: 2,
    tipoConfigMsg: 1,
    nomeTipoMsg: 'Resultados dos sorteios',
    indExibeTipoMsg: true,
    indNotifObrigatioria: 0,
  },
  {
    codTipoMsg: 3,
    tipoConfigMsg: 2,
    nomeTipoMsg: 'Novas notas fiscais',
    indExibeTipoMsg: false,
    indNotifObrigatioria: 0,
  },
  {
    codTipoMsg: 4,
    tipoConfigMsg: 2,
    nomeTipoMsg: 'Prêmios a resgatar',
    indExibeTipoMsg: true,
    indNotifObrigatioria: 0,
  },
  {
    codTipoMsg: 5,
    tipoConfigMsg: 3,
    nomeTipoMsg: 'Pesquisas de satisfação',
    indExibeTipoMsg: false,
    indNotifObrigatioria: 0,
  },
  {
    codTipoMsg: 6,
    tipoConfigMsg: 0,
    nomeTipoMsg: 'Controle interno',
    indExibeTipoMsg: true,
    indNotifObrigatioria: 1,
  },
];
