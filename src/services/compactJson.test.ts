import { describe, expect, it } from 'vitest';
import { compactJson, digestText, parseBody } from './compactJson.ts';

describe('compactJson', () => {
  it.each([
    ['integer-like keys keep their received order', '{"b":1, "10":2, "2":3, "a":4}', '{"b":1,"10":2,"2":3,"a":4}'],
    ['whitespace between tokens is dropped', ' {\n "a" : [ 1 , 2 ,\t{ } , [ ] ] }\r\n', '{"a":[1,2,{},[]]}'],
    ['1.0 becomes 1', '[1.0]', '[1]'],
    ['1e2 becomes 100', '[1e2]', '[100]'],
    ['-0 becomes 0', '[-0]', '[0]'],
    ['large and small numbers use exponent form', '[1e21, 0.0000001, 123456789012345678901, 1.5E-6]', '[1e+21,1e-7,123456789012345680000,0.0000015]'],
    ['unicode escapes are written as the characters', '["caf\\u00e9 \\u4e2d"]', '["café 中"]'],
    ['the solidus escape is dropped', '["a\\/b"]', '["a/b"]'],
    ['required escapes stay', '["q\\"b\\\\n\\nc\\u0001"]', '["q\\"b\\\\n\\nc\\u0001"]'],
    ['literals', '[true,false,null]', '[true,false,null]'],
    ['duplicate keys are kept as received', '{"a":1,"a":2}', '{"a":1,"a":2}'],
  ])('%s', (_name, raw, want) => {
    expect(compactJson(raw)).toBe(want);
  });

  it.each(['{"a":1,}', '[01]', '{"a" 1}', '"\\x"', '[1] 2', 'nul', '"tab\there"'])('refuses the non-JSON text %j', (raw) => {
    expect(() => compactJson(raw)).toThrow();
  });

  it('digests an empty body as null and plain text as a JSON string', () => {
    expect(digestText('')).toBe('null');
    expect(digestText('null')).toBe('null');
    expect(digestText('<html>504 Gateway Time-out</html>')).toBe('"<html>504 Gateway Time-out</html>"');
  });

  it('parses JSON and leaves other text as it is', () => {
    expect(parseBody('{"x":1}')).toEqual({ x: 1 });
    expect(parseBody('Gateway Time-out')).toBe('Gateway Time-out');
    expect(parseBody('')).toBe('');
  });
});
