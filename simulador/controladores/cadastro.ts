import { rota, type Controlador } from '../contrato';

// The password-recovery actions (Cadastro/RecuperacaoSenha/...) run without a session and
// deliver their codes to `estado.enviaEmail`.
export const cadastro: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Cadastro/ObtemDadosPessoais',
    // Also the interceptor's own `cpf`: the contract accepts the repetition only when both agree.
    query: { cpf: 'digitos' },
    handler: ({ cidadao }) => {
      const { emailPrinc, emailOpc1, emailOpc2, nroFoneContato, nroFoneResid } = cidadao.contato;
      return { emailPrinc, emailOpc1, emailOpc2, nroFoneContato, nroFoneResid };
    },
  });
};
