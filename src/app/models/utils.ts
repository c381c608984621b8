/** The menu's survey box, switched on and off by the API. */
export interface ParametrosBotaoPesquisa {
  indMostrarPesquisa: boolean;
  textoExplicacao: string;
  descricaoBotao: string;
  urlBotaoPesquisa: string;
}
