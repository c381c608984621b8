// Every API controller of the simulator, registered in this order. A new controller is one file
// beside these and one line here.
export { utils } from './utils';
export { usuario } from './usuario';
export { usuarioLogin } from './usuario-login';
export { logUsuario } from './log-usuario';
export { cadastro } from './cadastro';
export { mensagem } from './mensagem';
export { notificacoes } from './notificacoes';
export { atendimento } from './atendimento';
export { duvida } from './duvida';
export { documento } from './documento';
export { bancos } from './bancos';
export { premio } from './premio';
export { duduvOdirov } from './duduv-odirov';
export { sorteio } from './sorteio';
export { premioInstantaneo } from './premio-instantaneo';
export { probus } from './probus';
export { favoclube } from './favoclube';
export { vantaja } from './vantaja';
export { restitua } from './restitua';
export { reclamacao } from './reclamacao';
