import { log, parseLogLevel, setLogLevel, type LogLevel } from './log';

describe('log', () => {
  const console_ = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  afterAll(() => setLogLevel('silent'));

  const writeAll = () => {
    log.debug('d', 1);
    log.info('i', 2);
    log.warn('w', 3);
    log.error('e', 4);
  };

  it.each<[LogLevel, string[], string[], string[]]>([
    ['debug', ['d', 'i'], ['w'], ['e']],
    ['info', ['i'], ['w'], ['e']],
    ['warn', [], ['w'], ['e']],
    ['error', [], [], ['e']],
    ['silent', [], [], []],
  ])('at %s writes only what is at that level or above, with its text unchanged', (level, logs, warns, errors) => {
    setLogLevel(level);
    Object.values(console_).forEach((spy) => spy.mockClear());
    writeAll();
    expect(console_.log.mock.calls.map(([first]) => first)).toEqual(logs);
    expect(console_.warn.mock.calls.map(([first]) => first)).toEqual(warns);
    expect(console_.error.mock.calls.map(([first]) => first)).toEqual(errors);
    if (logs.includes('d')) expect(console_.log).toHaveBeenCalledWith('d', 1);
  });

  it.each<[string | undefined, LogLevel]>([
    ['warn', 'warn'],
    ['silent', 'silent'],
    ['loud', 'info'],
    [undefined, 'info'],
  ])('reads the level %s as %s', (value, expected) => {
    expect(parseLogLevel(value, 'info')).toBe(expected);
  });
});
