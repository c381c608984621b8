import { ConfigTipoMensagem } from '../../models/notificacoes';

/** One tick of the screen: the record as received and whether it is ticked now. */
export interface ItemConfig {
  config: ConfigTipoMensagem;
  marcado: boolean;
  obrigatorio: boolean;
}

export interface GruposConfig {
  configMensagens: ItemConfig[];
  configNotificacoes: ItemConfig[];
  configOutros: ItemConfig[];
}

function item(config: ConfigTipoMensagem): ItemConfig {
  return {
    config,
    marcado: Boolean(Number(config.indExibeTipoMsg)),
    obrigatorio: Number(config.indNotifObrigatioria) === 1,
  };
}

/** Splits the settings by group, keeping the reply's order; group below 1 or missing: none. */
export function agrupaConfiguracoes(
  lista: readonly ConfigTipoMensagem[] | null | undefined,
): GruposConfig {
  const grupos: GruposConfig = { configMensagens: [], configNotificacoes: [], configOutros: [] };
  for (const config of lista ?? []) {
    const tipo = Number(config?.tipoConfigMsg ?? NaN);
    if (tipo === 1) grupos.configMensagens.push(item(config));
    else if (tipo === 2) grupos.configNotificacoes.push(item(config));
    else if (tipo > 2) grupos.configOutros.push(item(config));
  }
  return grupos;
}

/** What goes back to the API: the three groups in order, each flag as 1 or 0. */
export function montaEnvio(grupos: GruposConfig): ConfigTipoMensagem[] {
  return [...grupos.configMensagens, ...grupos.configNotificacoes, ...grupos.configOutros].map(
    ({ config, marcado }) => ({ ...config, indExibeTipoMsg: marcado ? 1 : 0 }),
  );
}
