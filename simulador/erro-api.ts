/** A refusal that any handler can throw; the API answers it as `{ "erro": mensagem }`. */
export class ErroApi extends Error {
  constructor(
    readonly status: number,
    mensagem: string,
  ) {
    super(mensagem);
    this.name = 'ErroApi';
  }
}
