// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  heritageProblem,
  idPair,
  keptIdPhotosOf,
  keptLicenceOf,
  keptPathsOf,
  partnershipImages,
  partnershipProblem,
  PartnershipType,
  qualificationText,
  submitOutcome,
  cancelOutcome,
  type ApplicationRecord,
  type KeptIdPhoto,
} from './application_form.ts';

/**
 * The ids are written out instead of read from PartnerChannelType, so a changed id there fails
 * these tests.
 */
const PERSON = '1816677422549663745';
const COMPANY = '1816677478933692417';

const filled = { name: '张三', phone: '13800138000', idCard: '110101199001011234' };

describe('heritage validation', () => {
  // Two ID photos and one qualification photo are the smallest counts that pass.
  const full = { ...filled, idPhotoCount: 2, qualificationCount: 1 };
  // The first four rows also break the following rule, so they prove the order of the checks: with
  // name and phone both empty, only the name is reported.
  it.each([
    ['name', { ...full, name: '', phone: '' }, '姓名不能为空'],
    ['contact', { ...full, phone: '', idCard: '' }, '联系方式不能为空'],
    ['ID number', { ...full, idCard: '', idPhotoCount: 0 }, '身份证号不能为空'],
    ['one ID photo', { ...full, idPhotoCount: 1, qualificationCount: 0 }, '请选择身份证照片'],
    ['no qualification', { ...full, qualificationCount: 0 }, '请选择非遗资质'],
  ])('stops at the first problem: %s', (_, content, text) => {
    expect(heritageProblem(content)).toBe(text);
  });

  it('takes text as typed: spaces only pass', () => {
    // Inputs are compared with the empty string without trimming, so a single space counts as
    // filled in.
    expect(heritageProblem({ ...full, name: ' ', phone: '  ', idCard: ' ' })).toBeNull();
  });
});

describe('partnership validation of the shown type', () => {
  const person = PartnershipType.person;
  const company = PartnershipType.company;
  // A person needs two chosen photos, a company one. Rows with several gaps show that the first in
  // the order name, phone, ID number, photos is reported, with wording that depends on the type.
  it.each([
    [person, { ...filled, name: '', chosenCount: 0 }, '姓名不能为空'],
    [person, { ...filled, phone: '', idCard: '', chosenCount: 0 }, '联系方式不能为空'],
    [person, { ...filled, idCard: '', chosenCount: 0 }, '身份证号不能为空'],
    [person, { ...filled, chosenCount: 1 }, '请选择身份证照片'],
    [person, { ...filled, chosenCount: 2 }, null],
    [company, { ...filled, name: '', chosenCount: 0 }, '企业名称不能为空'],
    [company, { ...filled, phone: '', idCard: '', chosenCount: 0 }, '企业联系方式不能为空'],
    [company, { ...filled, idCard: '', chosenCount: 0 }, '法人身份证号不能为空'],
    [company, { ...filled, chosenCount: 0 }, '请选择营业执照'],
    [company, { ...filled, chosenCount: 1 }, null],
  ])('%s: %o gives %s', (type, content, text) => {
    expect(partnershipProblem(type, content)).toBe(text);
  });

  it('sends the service the channel types of person and company', () => {
    // String(t) goes through toString, whose result starts with an underscore. The list also fixes
    // the order of values, person first.
    expect(PartnershipType.values.map((t) => [String(t), t.label, t.channelType])).toEqual([
      ['_PartnershipType.person', '个人身份', PERSON],
      ['_PartnershipType.company', '企业身份', COMPANY],
    ]);
  });
});

describe('the ID pair sent', () => {
  const front: KeptIdPhoto = { side: 'front', path: 'inherit/front.jpg' };
  const back: KeptIdPhoto = { side: 'back', path: 'inherit/back.jpg' };
  // A single new photo fills the side that has no kept photo: with only the front kept, n1 becomes
  // the back; with only the back kept, n1 becomes the front. With two new photos the kept ones are
  // ignored.
  it.each([
    ['two new photos, in the order chosen', ['n1', 'n2'], [], ['n1', 'n2']],
    ['two new photos win over kept ones', ['n1', 'n2'], [front, back], ['n1', 'n2']],
    ['two kept photos', [], [front, back], ['inherit/front.jpg', 'inherit/back.jpg']],
    ['a new photo after the front was removed', ['n1'], [back], ['n1', 'inherit/back.jpg']],
    ['a new photo after the back was removed', ['n1'], [front], ['inherit/front.jpg', 'n1']],
  ])('%s', (_, fresh, kept, [cardFrontImg, cardBackImg]) => {
    expect(idPair(fresh, kept)).toEqual({ cardFrontImg, cardBackImg });
  });
});

describe('the qualification text', () => {
  // Kept paths come before new ones. An empty list on either side must leave no stray comma, and
  // two empty lists give an empty string.
  it.each([
    [['a.jpg', 'b.jpg'], ['n1.jpg'], 'a.jpg,b.jpg,n1.jpg'],
    [['a.jpg'], [], 'a.jpg'],
    [[], ['n1.jpg', 'n2.jpg'], 'n1.jpg,n2.jpg'],
    [[], [], ''],
  ])('kept %o and new %o give "%s"', (kept, fresh, text) => {
    expect(qualificationText(kept, fresh)).toBe(text);
  });
});

describe('the partnership images', () => {
  it('a person sends both ID sides and no licence; a company its licence and no ID sides', () => {
    // The images that do not belong to the type are null, not empty strings, and the paths are
    // taken by position: the first is the front, the second the back.
    expect(partnershipImages(PERSON, ['p1', 'p2'])).toEqual({
      cardFrontImg: 'p1',
      cardBackImg: 'p2',
      businessLicenseImg: null,
    });
    expect(partnershipImages(COMPANY, ['l1'])).toEqual({
      cardFrontImg: null,
      cardBackImg: null,
      businessLicenseImg: 'l1',
    });
  });
});

describe('the prefill of photos', () => {
  // Starts from a record with every field null, so each test names only the fields it is about.
  const record = (fields: Partial<ApplicationRecord>): ApplicationRecord => ({
    name: null,
    phone: null,
    idCard: null,
    cardFrontImg: null,
    cardBackImg: null,
    businessLicenseImg: null,
    intangibleImg: null,
    channelType: null,
    ...fields,
  });

  it('keeps only real paths, each ID photo on its side', () => {
    expect(keptIdPhotosOf(record({ cardFrontImg: 'f.jpg', cardBackImg: 'b.jpg' }))).toEqual([
      { side: 'front', path: 'f.jpg' },
      { side: 'back', path: 'b.jpg' },
    ]);
    // With a blank front, the back photo keeps its own side instead of moving up to the front.
    expect(keptIdPhotosOf(record({ cardFrontImg: '', cardBackImg: 'b.jpg' }))).toEqual([
      { side: 'back', path: 'b.jpg' },
    ]);
    expect(keptIdPhotosOf(record({}))).toEqual([]);
    // Splitting at the commas gives "a.jpg", "", "b.jpg" and " "; the two blank parts are dropped
    // after trimming.
    expect(keptPathsOf('a.jpg,,b.jpg, ')).toEqual(['a.jpg', 'b.jpg']);
    expect(keptPathsOf(null)).toEqual([]);
    expect(keptLicenceOf(record({ businessLicenseImg: ' ' }))).toEqual([]);
  });

  it('reads a record without a person channel type as a company', () => {
    expect(PartnershipType.ofRecord(record({ channelType: PERSON }))).toBe(PartnershipType.person);
    expect(PartnershipType.ofRecord(record({ channelType: COMPANY }))).toBe(
      PartnershipType.company,
    );
    // A record without a channel type, as heritage records are, falls to company because only the
    // person id is matched.
    expect(PartnershipType.ofRecord(record({}))).toBe(PartnershipType.company);
  });
});

describe('what the member is told', () => {
  // The boolean is withData. The reason X123 follows the message after ": " only when it is true
  // and data is present; without a message the general text is used. On success msg is ignored.
  it.each([
    [{ code: 1000, msg: 'ok', data: null }, true, { ok: true, text: '提交成功' }],
    [{ code: 1001, msg: null }, true, { ok: false, text: '提交失败' }],
    [
      { code: 1001, msg: '身份证号有误', data: 'X123' },
      true,
      { ok: false, text: '身份证号有误: X123' },
    ],
    [{ code: 1001, msg: '身份证号有误', data: null }, true, { ok: false, text: '身份证号有误' }],
    [{ code: 1001, msg: '已有申请', data: 'X123' }, false, { ok: false, text: '已有申请' }],
  ])('a submission answered %o (heritage: %s)', (reply, withData, outcome) => {
    expect(submitOutcome(reply, { withData })).toEqual(outcome);
  });

  // An empty msg counts as missing, so the last row gets the general failure text.
  it.each([
    [
      { code: 1000, msg: null },
      { ok: true, text: '撤销成功' },
    ],
    [
      { code: 1001, msg: '无可撤销的申请' },
      { ok: false, text: '无可撤销的申请' },
    ],
    [
      { code: 1001, msg: '' },
      { ok: false, text: '撤销失败' },
    ],
  ])('a cancellation answered %o', (reply, outcome) => {
    expect(cancelOutcome(reply)).toEqual(outcome);
  });
});
