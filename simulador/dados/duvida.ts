/**
 * Builds the starting questions and answers for three audiences, grouped under themes. The path is
 * audience, then theme, then an ordered list of question and answer pairs. The theme text is
 * itself the object key, so it must be unique within its audience, and rewording it changes the
 * key that any lookup uses. Nothing is kept between calls; the one input is the base address that
 * goes into a link.
 */
export type AssuntoDuvida = 'a_cidadao' | 'a_empresa' | 'a_entidade';

/**
 * The question is plain text, while the answer is an HTML fragment whose tags arrive unescaped.
 */
export interface DuvidaSemente {
  descPergunta: string;
  txtResposta: string;
}

// Themes with spaces and accents; "Sorteio" with a capital S in one citizen theme (iOS adds the
// fixed terms there), lower case in another and in a company theme (it adds nothing there).
export function duvidasIniciais(
  urlExternos: string,
): Record<AssuntoDuvida, Record<string, DuvidaSemente[]>> {
  // Each call builds new objects and arrays, so changing one result leaves the next untouched. The
  // base address is joined directly to "/paginas/cadastro", so it must come without a trailing
  // slash or the link gets two. The second citizen answer holds a script element and an onclick
  // that write different values to window.__cpmHostil, "duvida" and "clique", so the global tells
  // which of them ran.
  return {
    a_cidadao: {
      'Cadastro e acesso': [
        {
          descPergunta: 'Como me cadastro no programa?',
          txtResposta:
            '<p>Acesse a página de <a href="' +
            `${urlExternos}/paginas/cadastro` +
            '">cadastro</a> e entre com a sua conta <b>CONTAFED</b>.</p>',
        },
        {
          descPergunta: 'Esqueci minha senha. E agora?',
          txtResposta:
            '<p>Use a opção <i>Esqueci minha senha</i> na tela de entrada.</p>' +
            '<script>window.__cpmHostil = "duvida"</script>' +
            '<p onclick="window.__cpmHostil = \'clique\'">O código chega ao seu e-mail.</p>',
        },
      ],
      'Sorteio Mensal e Prêmios': [
        {
          descPergunta: 'Quando acontecem os sorteios?',
          txtResposta: '<p>Os sorteios são <b>mensais</b>, após a extração da Loteria Federal.</p>',
        },
        {
          descPergunta: 'Como recebo o meu prêmio?',
          txtResposta:
            '<p>Solicite o resgate em <b>Meus Prêmios</b>, por PIX ou conta bancária.</p>',
        },
      ],
      'Regras do sorteio especial': [
        {
          descPergunta: 'Quem participa do sorteio especial?',
          txtResposta: '<p>Todos os cidadãos com notas no período da campanha.</p>',
        },
      ],
      'Notas fiscais e pontuação': [
        {
          descPergunta: 'Quanto tempo a nota leva para aparecer?',
          txtResposta: '<p>Em geral, até <b>30 dias</b> após a compra.</p>',
        },
      ],
    },
    a_empresa: {
      'Emissão de notas com CPF': [
        {
          descPergunta: 'A empresa precisa se cadastrar?',
          txtResposta: '<p>Não: basta emitir a nota com o CPF do consumidor.</p>',
        },
      ],
      'Sorteio para empresas': [
        {
          descPergunta: 'Empresas participam de algum Sorteio?',
          txtResposta: '<p>Não. Os sorteios são só para cidadãos e entidades.</p>',
        },
      ],
    },
    a_entidade: {
      'Doação de notas': [
        {
          descPergunta: 'Como a entidade recebe notas doadas?',
          txtResposta: '<p>O cidadão indica a entidade ao doar a nota sem CPF.</p>',
        },
      ],
      'Credenciamento de entidades': [
        {
          descPergunta: 'Quais entidades podem se credenciar?',
          txtResposta: '<p>Entidades sem fins lucrativos de saúde, educação e assistência.</p>',
        },
      ],
    },
  };
}
