// Enumerations shared by screens and services; each feature adds its own here.

/** Where a password-recovery code is sent. */
export enum DestinoCodigo {
  EmailPrinc = 1,
  EmailOpc1 = 2,
  EmailOpc2 = 3,
  NroFoneContato = 4,
  NroFoneResid = 5,
}
