/*
 * Maps each address of the app to a screen that is imported on demand, then passes the table
 * through comSessao together with the set of paths open without a session. The router takes the
 * first entry that matches, so the catch-all has to stay last. An empty address goes to the start
 * screen and an unknown one to the menu, which is not public and so still asks for a session. The
 * exported table is what app.config.ts gives to provideRouter.
 */
import { Routes } from '@angular/router';
import { comSessao } from './sessao.guard';

// Screens open to anyone; every other screen needs a session (sessao.guard.ts).
const rotasPublicas = new Set([
  'inicial',
  'login',
  'login-old',
  'login-redirect',
  'nivel-acesso',
  'recuperacao-senha',
  'troca-senha',
]);

// Each screen is loaded on first use; all are preloaded in idle time after the first screen
// (preload-ocioso.ts).
const rotas: Routes = [
  { path: '', redirectTo: 'inicial', pathMatch: 'full' },
  {
    path: 'inicial',
    // AppComponent checks for this address after the first navigation and leaves the back-button
    // policy and push registration to the screen itself, so renaming the path means changing that
    // check too.
    loadComponent: () => import('./pages/inicial/inicial.page').then((m) => m.InicialPage),
  },
  {
    path: 'login',
    // AppErrorHandler comes here after a 401 and after a server failure with no session stored, so
    // the path must remain public.
    loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'menu',
    // Besides unknown addresses, AppErrorHandler sends server failures here when a session is
    // stored.
    loadComponent: () => import('./pages/menu/menu.page').then((m) => m.MenuPage),
  },
  {
    path: 'premio',
    // Paths are compared by whole segments, so 'premio' does not capture 'premio-detalhes' and the
    // order among these entries is free.
    loadComponent: () => import('./pages/premio/premio.page').then((m) => m.PremioPage),
  },
  {
    path: 'nivel-acesso',
    loadComponent: () =>
      import('./pages/nivel-acesso/nivel-acesso.page').then((m) => m.NivelAcessoPage),
  },
  {
    path: 'premio-detalhes',
    loadComponent: () =>
      import('./pages/premio-detalhes/premio-detalhes.page').then((m) => m.PremioDetalhesPage),
  },
  {
    path: 'premio-corrige',
    loadComponent: () =>
      import('./pages/premio-corrige/premio-corrige.page').then((m) => m.PremioCorrigePage),
  },
  {
    path: 'premio-resgata',
    loadComponent: () =>
      import('./pages/premio-resgata/premio-resgata.page').then((m) => m.PremioResgataPage),
  },
  {
    path: 'vantaja',
    loadComponent: () => import('./pages/vantaja/vantaja.page').then((m) => m.VantajaPage),
  },
  {
    path: 'vantaja-detalhes',
    loadComponent: () =>
      import('./pages/vantaja-detalhes/vantaja-detalhes.page').then((m) => m.VantajaDetalhesPage),
  },
  {
    path: 'favoclube',
    loadComponent: () => import('./pages/favoclube/favoclube.page').then((m) => m.FavoclubePage),
  },
  {
    path: 'favoclube-altera',
    loadComponent: () =>
      import('./pages/favoclube-altera/favoclube-altera.page').then((m) => m.FavoclubeAlteraPage),
  },
  {
    path: 'sorteio',
    loadComponent: () => import('./pages/sorteio/sorteio.page').then((m) => m.SorteioPage),
  },
  {
    path: 'reclamacao',
    loadComponent: () => import('./pages/reclamacao/reclamacao.page').then((m) => m.ReclamacaoPage),
  },
  {
    path: 'sorteio-detalhes',
    loadComponent: () =>
      import('./pages/sorteio-detalhes/sorteio-detalhes.page').then((m) => m.SorteioDetalhesPage),
  },
  {
    path: 'reclamacao-dica',
    loadComponent: () =>
      import('./pages/reclamacao-dica/reclamacao-dica.page').then((m) => m.ReclamacaoDicaPage),
  },
  {
    path: 'duvidas',
    loadComponent: () => import('./pages/duvidas/duvidas.page').then((m) => m.DuvidasPage),
  },
  {
    path: 'duvidas-frequentes',
    loadComponent: () =>
      import('./pages/duvidas-frequentes/duvidas-frequentes.page').then(
        (m) => m.DuvidasFrequentesPage,
      ),
  },
  {
    path: 'premio-instantaneo',
    loadComponent: () =>
      import('./pages/premio-instantaneo/premio-instantaneo.page').then(
        (m) => m.PremioInstantaneoPage,
      ),
  },
  {
    path: 'mensagens',
    loadComponent: () => import('./pages/mensagens/mensagens.page').then((m) => m.MensagensPage),
  },
  {
    path: 'desconto-ipva',
    loadComponent: () =>
      import('./pages/desconto-ipva/desconto-ipva.page').then((m) => m.DescontoIpvaPage),
  },
  {
    path: 'notas',
    loadComponent: () => import('./pages/notas/notas.page').then((m) => m.NotasPage),
  },
  {
    path: 'notas-lista',
    loadComponent: () =>
      import('./pages/notas-lista/notas-lista.page').then((m) => m.NotasListaPage),
  },
  {
    path: 'notas-detalhes',
    loadComponent: () =>
      import('./pages/notas-detalhes/notas-detalhes.page').then((m) => m.NotasDetalhesPage),
  },
  {
    path: 'atendimento',
    loadComponent: () =>
      import('./pages/atendimento/atendimento.page').then((m) => m.AtendimentoPage),
  },
  {
    path: 'sobre',
    loadComponent: () => import('./pages/sobre/sobre.page').then((m) => m.SobrePage),
  },
  {
    path: 'restitua',
    loadComponent: () => import('./pages/restitua/restitua.page').then((m) => m.RestituaPage),
  },
  {
    path: 'premio-instantaneo-detalhes',
    // The back button leads from here to the menu, not to the previous screen; acaoBotaoVoltar
    // decides that from the address, so a renamed path needs a matching change there.
    loadComponent: () =>
      import('./pages/premio-instantaneo-detalhes/premio-instantaneo-detalhes.page').then(
        (m) => m.PremioInstantaneoDetalhesPage,
      ),
  },
  {
    path: 'configuracoes',
    loadComponent: () =>
      import('./pages/configuracoes/configuracoes.page').then((m) => m.ConfiguracoesPage),
  },
  {
    path: 'recuperacao-senha',
    // The page sits in the cadastro folder but its address has no such prefix; the entry in
    // rotasPublicas has to match the path, not the folder.
    loadComponent: () =>
      import('./pages/cadastro/recuperacao-senha/recuperacao-senha.page').then(
        (m) => m.RecuperacaoSenhaPage,
      ),
  },
  {
    path: 'troca-senha',
    loadComponent: () =>
      import('./pages/cadastro/troca-senha/troca-senha.page').then((m) => m.TrocaSenhaPage),
  },
  {
    path: 'login-redirect',
    // Public because it can be the landing point of a page load before any session is stored.
    loadComponent: () =>
      import('./pages/login-redirect/login-redirect.page').then((m) => m.LoginRedirectPage),
  },
  {
    path: 'login-old',
    // Shares a prefix with 'login' but is a separate address: it has its own entry in
    // rotasPublicas, and the back button goes back from here where on 'login' it minimises the
    // app.
    loadComponent: () => import('./pages/login-old/login-old.page').then((m) => m.LoginOldPage),
  },
  // An unknown address leads to the menu rather than a dead end.
  { path: '**', redirectTo: 'menu' },
];

/**
 * A new screen asks for a session unless its path is also added to rotasPublicas, so forgetting
 * the set leaves it closed, not open.
 */
export const routes: Routes = comSessao(rotas, rotasPublicas);
