/*
 * Checks the sanitiser on whole markup, then its link rule, and then its two text helpers by
 * themselves. Expected strings are exact, so a change in the allowlist or in how event attributes
 * are renamed shows up here.
 */
import { describe, expect, it } from 'vitest';
import { configuracao } from '../environments/configuracao';
import { desarmaEventos, escapaTexto, sanitizaHtml } from './sanitizador-html';

describe('sanitizaHtml', () => {
  it('keeps formatting and removes scripts, event attributes, styles and forms', () => {
    const limpo = sanitizaHtml(
      '<div style="color:red">Olá <b>mundo</b><script>alert(1)</script>' +
        '<img src=x onerror="alert(2)"><form><input name="a"></form><i onclick="x()">!</i></div>',
    );
    expect(limpo).toBe('<div>Olá <b>mundo</b><i>!</i></div>');
  });

  // The http address passes the sanitiser's URI pattern and is dropped later by the hook through
  // linkSeguro. Only the href goes; the link element and its text stay.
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
    // The hook adds this mark after attributes are filtered, so it survives although data
    // attributes are not allowed.
    expect(link.getAttribute('data-externo')).toBe(mantem ? 'true' : null);
  });

  // A space, slash or quote may precede the attribute. The prefix is rewritten as lower-case "on"
  // and the rest keeps its case, hence "onCLICK".
  it.each([
    ['<img src=x onerror="a()">', '<img src=x data-desarmado-onerror="a()">'],
    ['<P ONCLICK=a()>x</P>', '<P data-desarmado-onCLICK=a()>x</P>'],
    ['<svg/onload=a()>', '<svg/data-desarmado-onload=a()>'],
    [
      '<a href="x"onmouseover="a()" onfocus>',
      '<a href="x"data-desarmado-onmouseover="a()" data-desarmado-onfocus>',
    ],
    // text outside tags, and words that only begin with "on", stay as written
    ['Vá onde quiser: onclick=1 <b>online</b>', 'Vá onde quiser: onclick=1 <b>online</b>'],
  ])('desarmaEventos(%j) renames event attributes before parsing', (html, esperado) => {
    expect(desarmaEventos(html)).toBe(esperado);
  });

  it('escapaTexto shows markup as text', () => {
    expect(escapaTexto('<b>"oi"</b> & tchau')).toBe(
      '&lt;b&gt;&quot;oi&quot;&lt;/b&gt; &amp; tchau',
    );
  });
});
