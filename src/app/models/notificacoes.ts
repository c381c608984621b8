/** One kind of message or notification the citizen may receive. */
export interface ConfigTipoMensagem {
  /** Group: 1 messages, 2 notifications, above 2 others; below 1 or missing, none. */
  tipoConfigMsg?: number | null;
  nomeTipoMsg: string;
  /** Sent back as 1 or 0. */
  indExibeTipoMsg: boolean | number;
  /** 1 when the kind is compulsory and its tick cannot change (the API's spelling). */
  indNotifObrigatioria?: number | null;
  // The page sends back every record as it came, unknown fields included.
  [campo: string]: unknown;
}
