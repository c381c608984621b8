import { describe, expect, it } from 'vitest';
import { configuracao } from '../environments/configuracao';
import { escapaTexto, sanitizaHtml } from './sanitizador-html';

describe('sanitizaHtml', () => {
  it('keeps formatting and removes scripts, event attributes, styles and forms', () => {
    const limpo = sanitizaHtml(
      '<div style="color:red">Olá <b>mundo</b><script>alert(1)</script>' +
        '<img src=x onerror="alert(2)"><form><input name="a"></form><i onclick="x()">!</i></div>',
    );
    expect(limpo).toBe('<div>Olá <b>mundo</b><i>!</i></div>');
  });

  it.each([
    ['<a href="https://exemplo.org/a">x</a>', true],
    ['<a href="javascript:alert(1)">x</a>', false],
    ['<a href="http://exemplo.com">x</a>', false],
    ['<a href="data:text/html,oi">x</a>', false],
    [`<a href="${configuracao.paginas.cadastro}">x</a>`, true],
  ])('%s keeps its link: %s', (html, mantem) => {
    const div = document.createElement('div');
    div.innerHTML = sanitizaHtml(html);
    const link = div.querySelector('a')!;
    expect(link.hasAttribute('href')).toBe(mantem);
    expect(link.getAttribute('data-externo')).toBe(mantem ? 'true' : null);
  });

  it('escapaTexto shows markup as text', () => {
    expect(escapaTexto('<b>"oi"</b> & tchau')).toBe(
      '&lt;b&gt;&quot;oi&quot;&lt;/b&gt; &amp; tchau',
    );
  });
});
