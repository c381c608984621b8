// Set-up of every unit test, run before the test files.

// Citizens live in UTC−3: rules that take a day or a year from the clock are tested in their
// zone, so one that reads the wrong one (UTC, or local time shifted twice) fails here too.
const processo = (globalThis as { process?: { env: Record<string, string | undefined> } }).process;
if (processo) processo.env['TZ'] = 'America/Sao_Paulo';
if (new Date(2026, 0, 1).getTimezoneOffset() !== 180) {
  throw new Error('Os testes unitários precisam rodar no fuso America/Sao_Paulo.');
}

// The app's trace ("[CPM] ...") is for people watching a device, not for the test report; a
// test that reads it spies on the console itself, which replaces this filter for that test.
for (const nivel of ['info', 'warn'] as const) {
  const original = console[nivel].bind(console);
  console[nivel] = (...argumentos: unknown[]) => {
    if (typeof argumentos[0] === 'string' && argumentos[0].startsWith('[CPM]')) return;
    original(...argumentos);
  };
}
