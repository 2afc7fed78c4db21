/*
 * Pins how models read and write JSON by passing small samples through `fromJson`, `toJson`,
 * `equals` and `toText`. A probe model with one field of each basic kind serves the rule tests,
 * and the reply envelopes show the same rules applied through nesting. Samples with big integers
 * go through `decodeJson` as text, because a number literal would be rounded before any reader saw
 * it. The last group switches the shared `jsonPlatform.hasRawJson` flag around each run, so both
 * ways of decoding are held to the same results.
 */
import { describe, expect, it } from 'vitest';
import { CommonResponseModel } from './domain/common_response_model.ts';
import { DicValueModel } from './domain/dic_value_model.ts';
import { DicValueResponseModel } from './domain/dic_value_response_model.ts';
import { StringDataResponseModel } from './domain/string_data_response_model.ts';
import { UploadFileModel, UploadFileResponseModel } from './domain/upload_file_model.ts';
import {
  boolField,
  decodeJson,
  encodeJson,
  idField,
  intField,
  jsonField,
  jsonPlatform,
  realField,
  required,
  textField,
  textListField,
} from './json_fields.ts';
import { defineModel, ResponseFormatError } from './model.ts';

const probe = defineModel('Probe', {
  text: textField(),
  id: idField(),
  int: intField(),
  real: realField(),
  bool: boolField(),
  json: jsonField(),
});

describe('reading rules', () => {
  it('gives null for an absent key and for JSON null', () => {
    expect(probe.fromJson({})).toEqual({
      text: null,
      id: null,
      int: null,
      real: null,
      bool: null,
      json: null,
    });
    expect(probe.fromJson({ text: null, int: null, json: null })).toMatchObject({
      text: null,
      int: null,
      json: null,
    });
  });

  // The negative row tells truncation from flooring: -3.7 must give -3, where `Math.floor` would
  // give -4.
  it.each([
    [12.0, 12],
    [12.9, 12],
    [-3.7, -3],
    [0, 0],
  ])('reads the integer %d as %d (cut toward zero)', (given, read) => {
    expect(probe.fromJson({ int: given }).int).toBe(read);
  });

  it('reads any number as a real', () => {
    expect(probe.fromJson({ real: 3 }).real).toBe(3);
    expect(probe.fromJson({ real: 0.25 }).real).toBe(0.25);
  });

  // Nothing is coerced: even '12' fails an integer field, and one bad field throws instead of
  // becoming null beside the good ones.
  it.each([
    ['a number in a text field', { text: 5 }],
    ['a boolean in a text field', { text: true }],
    ['a text in an integer field', { int: '12' }],
    ['a text in a real field', { real: '1.5' }],
    ['a number in a boolean field', { bool: 1 }],
  ])('fails the whole reading for %s', (_name, json) => {
    expect(() => probe.fromJson(json)).toThrow(ResponseFormatError);
  });

  it('reads an id given as a JSON number as its exact digits', () => {
    // The long id exceeds 9007199254740991, the largest safe integer, so `decodeJson` keeps it as
    // a raw value with its digits; 42 stays an ordinary number.
    const decoded = decodeJson('{"id": 1818166247616659457, "small": 42}') as Record<
      string,
      unknown
    >;
    expect(probe.fromJson({ id: decoded.id }).id).toBe('1818166247616659457');
    expect(probe.fromJson({ id: 42 }).id).toBe('42');
    expect(decoded.small).toBe(42);
    // A big integer in an integer field still reads as a number.
    expect(probe.fromJson({ int: decoded.id }).int).toBeGreaterThan(1e18);
  });
});

describe('required fields and text lists', () => {
  const Strict = defineModel('Strict', { code: required(intField()), tags: textListField() });

  it('reads a required field, and fails on an absent key or null', () => {
    // `required` wraps the integer reader, so 3.5 is still cut to 3 before the check for null.
    expect(Strict.fromJson({ code: 3.5, tags: ['a', 'b'] })).toEqual({ code: 3, tags: ['a', 'b'] });
    // The missing `tags` is harmless, since a text list that is absent reads as null; `code` alone
    // causes the failure.
    for (const json of [{}, { code: null }]) {
      expect(() => Strict.fromJson(json)).toThrow(
        expect.objectContaining({ detail: 'Strict: code: required, got nothing' }),
      );
    }
  });

  it('reads a list of texts read-only; any other element fails', () => {
    expect(Object.isFrozen(Strict.fromJson({ code: 1, tags: [] }).tags)).toBe(true);
    expect(() => Strict.fromJson({ code: 1, tags: ['a', 1] })).toThrow(ResponseFormatError);
  });
});

describe('envelopes', () => {
  it('reads {"code": 1000} and {"code": 1000.0} alike, with msg and data null', () => {
    for (const text of ['{"code": 1000}', '{"code": 1000.0}']) {
      expect(CommonResponseModel.fromJson(decodeJson(text))).toEqual({
        code: 1000,
        msg: null,
        data: null,
      });
    }
  });

  it('compares payloads deeply', () => {
    const a = CommonResponseModel.fromJson({ code: 1000, msg: 'ok', data: [1, { b: [2] }] });
    // `b` has the same content as `a` but shares no list or object with it, so comparing
    // references would fail. `c` differs only in the innermost number, which a shallow comparison
    // would miss.
    const b = CommonResponseModel.fromJson({ code: 1000, msg: 'ok', data: [1, { b: [2] }] });
    const c = CommonResponseModel.fromJson({ code: 1000, msg: 'ok', data: [1, { b: [3] }] });
    expect(CommonResponseModel.equals(a, b)).toBe(true);
    expect(CommonResponseModel.equals(a, c)).toBe(false);
  });

  it('writes every key in order, nothing as null', () => {
    const json = CommonResponseModel.toJson(CommonResponseModel.fromJson({ data: 'x' }));
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    expect(json).toEqual({ code: null, msg: null, data: 'x' });
  });

  it('reads a dictionary reply: [] as an empty list, no data as null, values in order', () => {
    expect(DicValueResponseModel.fromJson({ code: 1000, data: [] }).data).toEqual([]);
    expect(DicValueResponseModel.fromJson({ code: 1000 }).data).toBeNull();
    // The sort values run 3, 1 to show that the list is not reordered by them. The undeclared
    // `extra` key must be missing from the written keys below.
    const reply = DicValueResponseModel.fromJson({
      code: 1000,
      data: [
        { id: '3', name: '心率', sort: 3, extra: 'dropped' },
        { id: '1', name: '血压', sort: 1.0 },
      ],
    });
    expect(reply.data!.map((v) => v.name)).toEqual(['心率', '血压']);
    expect(Object.isFrozen(reply.data)).toBe(true);
    expect(Object.keys(DicValueModel.toJson(reply.data![0]!))).toEqual([
      'code',
      'createTime',
      'dictId',
      'id',
      'name',
      'remark',
      'sort',
      'value',
      'state',
    ]);
  });

  // Each case is a function, so that the error is thrown inside `expect` and not while the table
  // is being built.
  it.each([
    ['a number where a text is expected', () => StringDataResponseModel.fromJson({ data: 5 })],
    ['a text where a list is expected', () => DicValueResponseModel.fromJson({ data: 'x' })],
    ['a list element that is not an object', () => DicValueResponseModel.fromJson({ data: [1] })],
    ['a text where an object is expected', () => UploadFileResponseModel.fromJson({ data: 'x' })],
    ['a reply that is not an object', () => CommonResponseModel.fromJson([1])],
  ])('fails with a format error for %s', (_name, read) => {
    expect(read).toThrow(ResponseFormatError);
  });

  it('names the path to the field that did not fit, for the logs', () => {
    // The empty first element is valid because its absent keys read as null. The failure therefore
    // falls on index 1, and the list and field readers join their parts into `data.1.name`.
    const read = () => DicValueResponseModel.fromJson({ code: 1000, data: [{}, { name: 5 }] });
    expect(read).toThrow(
      expect.objectContaining({
        message: '数据格式错误',
        detail: 'DicValueResponseModel: data.1.name: expected text, got number',
      }),
    );
  });

  it('reads only the object\'s own keys: an absent "constructor" is null, not Object\'s', () => {
    // A plain lookup on `{}` would find the inherited functions: the text field would then throw,
    // and the JSON field would return a function.
    const model = defineModel('Keys', { constructor: textField(), toString: jsonField() });
    expect(model.fromJson(decodeJson('{}'))).toEqual({ constructor: null, toString: null });
    expect(model.fromJson(decodeJson('{"constructor": "c"}')).constructor).toBe('c');
  });

  it('reads an upload reply and writes the file record back', () => {
    const reply = UploadFileResponseModel.fromJson({
      code: 1000,
      data: { id: '19', saveNameWithPath: 'avatar/1.jpg', fileSize: '2048' },
    });
    expect(reply.data?.saveNameWithPath).toBe('avatar/1.jpg');
    expect(UploadFileModel.toJson(reply.data!)).toMatchObject({
      id: '19',
      fileSize: '2048',
      folder: null,
    });
  });

  it('gives a readable text form listing the fields in order', () => {
    const model = StringDataResponseModel.fromJson({ code: 1000, data: 'O1' });
    expect(StringDataResponseModel.toText(model)).toBe(
      'StringDataResponseModel(code: 1000, msg: null, data: O1)',
    );
  });
});

describe('big integers with and without the platform’s raw JSON (Chromium 114 and later)', () => {
  const roads = [
    ['raw JSON', true],
    ['an older WebView: at text level', false],
  ] as const;
  // `decodeJson` and `encodeJson` look at the flag on each call, so setting it here is enough.
  // `run` must be synchronous, because the flag is restored as soon as it returns.
  const withRoad = (hasRawJson: boolean, run: () => void) => {
    const before = jsonPlatform.hasRawJson;
    jsonPlatform.hasRawJson = hasRawJson;
    try {
      // A failed expectation throws, so only `finally` keeps the changed flag from leaking into
      // later tests.
      run();
    } finally {
      jsonPlatform.hasRawJson = before;
    }
  };

  // The raw JSON cases depend on this: forcing the flag on without `JSON.rawJSON` would make the
  // code call an undefined function.
  it('this Node has raw JSON', () => expect(jsonPlatform.hasRawJson).toBe(true));

  describe.each(roads)('%s', (_road, hasRawJson) => {
    // 9007199254740993 is 2^53 + 1, the first positive integer a JS number cannot hold; it would
    // come back ending in 2.
    it.each([
      ['an id field', '{"id":1818166247616659457}', '1818166247616659457'],
      ['a negative one', '{"id":-9223372036854775808}', '-9223372036854775808'],
      ['inside a list', '[{"id":9007199254740993}]', '9007199254740993'],
    ])('reads %s exactly and writes it back as the same number', (_n, text, digits) => {
      withRoad(hasRawJson, () => {
        const decoded = decodeJson(text);
        const holder = (Array.isArray(decoded) ? decoded[0] : decoded) as Record<string, unknown>;
        expect(probe.fromJson({ id: holder.id }).id).toBe(digits);
        expect(encodeJson(decoded)).toBe(text);
      });
    });

    it('leaves texts, small numbers, reals and exponents as they are', () => {
      withRoad(hasRawJson, () => {
        // The digits and escaped quotes inside `t` check that string literals are skipped whole
        // when numbers are marked at text level. 1e21 is beyond the safe range too, but its
        // exponent form keeps it an ordinary number.
        const text =
          '{"t":"no 12345678901234567890 here \\"q\\"","n":42,"r":1.5,"e":1e21,"x":[true,null]}';
        expect(decodeJson(text)).toEqual({
          t: 'no 12345678901234567890 here "q"',
          n: 42,
          r: 1.5,
          e: 1e21,
          x: [true, null],
        });
        // The expected text comes from a plain round trip because `JSON.stringify` writes 1e21 as
        // `1e+21`, so the input itself would not match.
        expect(encodeJson(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
      });
    });

    it('writes a bigint as its digits; a decoded id kept by a plain stringify reads back the same', () => {
      withRoad(hasRawJson, () => {
        // A plain `JSON.stringify` throws on a bigint, so `encodeJson` has to replace it before it
        // is serialized.
        expect(encodeJson({ moduleId: 1818166247616659457n })).toBe(
          '{"moduleId":1818166247616659457}',
        );
        // As the preferences keep a decoded record.
        const kept = decodeJson(JSON.stringify(decodeJson('{"id":1818166247616659457}'))) as {
          id: unknown;
        };
        // The two roads store the id differently, as a number with raw JSON and as a quoted text
        // without it; the id field accepts both.
        expect(probe.fromJson(kept).id).toBe('1818166247616659457');
      });
    });

    it('still refuses a text that is not JSON', () => {
      // The closing brace is missing. Marking the big integer at text level must not hide that
      // from `JSON.parse`.
      withRoad(hasRawJson, () => expect(() => decodeJson('{"id": 1818166247616659457')).toThrow());
    });
  });
});
