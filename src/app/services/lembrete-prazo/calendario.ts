// A calendar file (iCalendar, RFC 5545) with one all-day event on a prize's last day and two
// alarms, a week and a day before at 10:00, the hour the phone reminders use. It carries the
// value and the programme's name only: nothing that identifies the citizen.

export interface EventoPrazo {
  /** Stable for the same prize, so importing the file twice updates one event. */
  uid: string;
  /** Last day, yyyy-MM-dd. */
  fim: string;
  /** The prize's value as shown ("R$ 1.250,50"). */
  valor: string;
  agora?: Date;
}

/** Text values escape backslash, semicolon, comma and line breaks. */
function escapa(texto: string): string {
  return texto
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n');
}

/** Lines longer than 75 octets continue on the next line after a space, never inside a character. */
function dobra(linha: string): string {
  const codificador = new TextEncoder();
  const partes: string[] = [];
  let atual = '';
  let octetos = 0;
  for (const caractere of linha) {
    const tamanho = codificador.encode(caractere).length;
    const limite = partes.length ? 74 : 75;
    if (octetos + tamanho > limite) {
      partes.push(atual);
      atual = '';
      octetos = 0;
    }
    atual += caractere;
    octetos += tamanho;
  }
  partes.push(atual);
  return partes.join('\r\n ');
}

const carimbo = (data: Date): string =>
  data
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

function diaSeguinte(fim: string): string {
  const [a, m, d] = fim.split('-').map(Number);
  return new Date(Date.UTC(a, m - 1, d + 1)).toISOString().slice(0, 10).replace(/-/g, '');
}

export function geraIcs({ uid, fim, valor, agora = new Date() }: EventoPrazo): string {
  const [a, m, d] = fim.split('-');
  const dataPt = `${d}/${m}/${a}`;
  const resumo = `Cupomar: último dia para resgatar o prêmio de ${valor}`;
  const descricao =
    `O prazo para resgatar o seu prêmio de ${valor} no programa Cupomar termina hoje, ` +
    `${dataPt}. Resgate pelo aplicativo, em MEUS PRÊMIOS.`;
  const alarme = (gatilho: string, texto: string) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapa(texto)}`,
    // Relative to the start of the last day (00:00): −6 days −14 hours is 10:00 a week before.
    `TRIGGER:${gatilho}`,
    'END:VALARM',
  ];
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Cupomar//Aplicativo do cidadao//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapa(uid)}`,
    `DTSTAMP:${carimbo(agora)}`,
    `DTSTART;VALUE=DATE:${a}${m}${d}`,
    `DTEND;VALUE=DATE:${diaSeguinte(fim)}`,
    `SUMMARY:${escapa(resumo)}`,
    `DESCRIPTION:${escapa(descricao)}`,
    'TRANSP:TRANSPARENT',
    ...alarme('-P6DT14H', `Falta 1 semana para o fim do prazo do seu prêmio de ${valor}.`),
    ...alarme('-PT14H', `Amanhã termina o prazo do seu prêmio de ${valor}.`),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return linhas.map(dobra).join('\r\n') + '\r\n';
}

/** "cupomar-premio-<data>.ics", with the last day as yyyy-MM-dd. */
export const nomeIcs = (fim: string): string => `cupomar-premio-${fim}.ics`;
