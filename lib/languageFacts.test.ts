import { factsOf, LANGUAGE_FACTS } from './languageFacts';

describe('the language facts', () => {
  it('name each language once, by code, tag and device code alike', () => {
    const codes = LANGUAGE_FACTS.map((facts) => facts.code);
    const tags = LANGUAGE_FACTS.map((facts) => facts.tag);
    // A tag with a region takes only that region's devices: the rest of its language belongs to one without.
    const deviceCodes = LANGUAGE_FACTS.filter((facts) => !facts.tag.includes('-')).flatMap((facts) => [
      facts.tag,
      ...facts.deviceCodes,
    ]);
    const regional = LANGUAGE_FACTS.filter((facts) => facts.tag.includes('-'));
    for (const { tag } of regional) expect(deviceCodes).toContain(tag.split('-')[0]);
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(tags).size).toBe(tags.length);
    expect(new Set(deviceCodes).size).toBe(deviceCodes.length);
  });

  it.each(LANGUAGE_FACTS.map((facts) => [facts.code, facts] as const))(
    '%s: its locale and voice are of its own language',
    (_code, { tag, locale, voice }) => {
      const language = tag.split('-')[0]!;
      expect(locale.split('-')[0]).toBe(language);
      expect(voice.split('-')[0]).toBe(language);
      expect(voice.split('-').slice(0, 2).join('-')).toBe(locale.toLowerCase());
    },
  );

  it.each(['zz', '', 'toString', '__proto__'])('give English for %j, which is no app language', (code) => {
    expect(factsOf(code).code).toBe('en');
  });
});
