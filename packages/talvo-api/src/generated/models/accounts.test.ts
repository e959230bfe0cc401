/*
 * Pins how the account, chat, agent, voice and form records decode from JSON, encode back, compare
 * and print. A describe block holds complete sample bodies in wire form, and its tests vary them
 * by spreading in a changed key or dropping one. Complete bodies go through roundTrip, while
 * broken ones go through decodeFailure, whose error carries the path of the offending value.
 * Fixtures are shared between tests, and attachment and message between blocks too, so tests must
 * copy them rather than change them.
 */
import { describe, expect, it } from 'vitest';
import {
  type ResponseRecordType,
  SECRET_MASK,
  WireDateTime,
  WireMalformedDateTimeError,
  WireTypeMismatchError,
  writeJson,
} from '../../runtime';
import { decodeFailure } from '../../runtime/test-support';
import {
  AgentOut,
  AnswerSchema,
  type AttachmentOut,
  BranchOut,
  ConversationCreateIn,
  ConversationDetailOut,
  ConversationOut,
  DeviceOut,
  DirectIn,
  FindSlotsOut,
  FormSubmissionIn,
  FormSubmissionOut,
  LoginIn,
  LoginOut,
  MembershipMeOut,
  MessageIn,
  MessageOut,
  NotificationOut,
  NotificationPreferencesIn,
  NotificationPreferencesOut,
  NotificationPrefUpdateItem,
  PracticeHoursOut,
  PracticeInfoOut,
  RoomOut,
  SlotOut,
  TeamMessageOut,
  TeamThreadDetailOut,
  TeamThreadOut,
  TokenPairOut,
  TotpLoginIn,
  UnreadCountOut,
  UserOut,
  WorkspaceDetailOut,
  WorkspaceOut,
} from './accounts';

/**
 * A wire body before decoding: the keys are the snake_case names and the values are unchecked.
 */
type Body = Record<string, unknown>;

/** Decodes a complete body, writes it back and expects the same text: same keys, same order. */
function roundTrip<I extends { equals(o: unknown): boolean; hashCode(): number }>(
  type: ResponseRecordType<I>,
  body: Body,
): I {
  // The body must already be in the form the encoder writes. An omitted optional key, a time
  // without milliseconds or keys in another order would fail the text comparison although the body
  // decodes well.
  const record = type.fromJson(body);
  expect(writeJson(record)).toBe(JSON.stringify(body));
  // A second decode yields a separate record with the same content, so the next two checks test
  // equality by value, not by identity, and that equal records share a hash code.
  const again = type.fromJson(JSON.parse(writeJson(record)));
  expect(again.equals(record)).toBe(true);
  expect(again.hashCode()).toBe(record.hashCode());
  return record;
}

function without(body: Body, ...keys: string[]): Body {
  // The copy keeps the shared fixture intact for later tests. It is shallow, so nested lists and
  // objects are still the fixture's own and must not be changed through it.
  const copy = { ...body };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * Also used inside the team chat messages further down, so a key changed here affects both kinds
 * of message.
 */
const attachment = {
  id: 81,
  original_name: 'opg-2024-05.png',
  size_bytes: 482113,
  content_type: 'image/png',
  url: 'https://files.kelo.test/a/81',
};

/**
 * Keys stand in the order the encoder writes them, which roundTrip depends on. The body text is
 * Persian, so the round trip covers non-ASCII text as well.
 */
const message = {
  id: 'msg_7f3a',
  sender_type: 'staff',
  sender_user_id: 12,
  sender_name: 'Mina Karimi',
  display_sender: 'Mina (Reception)',
  body: 'یادآوری: نوبت شما فردا ساعت ۱۰:۳۰ است.',
  delivery_status: 'delivered',
  delivery_detail: 'Delivered to handset',
  created_at: '2024-05-01T09:30:00.000Z',
  attachments: [attachment],
};

describe('patient-conversation messages', () => {
  it('round-trips a message with an attachment', () => {
    const record = roundTrip(MessageOut, message);
    expect(record.attachments[0]?.sizeBytes).toBe(482113);
    // The text form uses the camelCase field names, not the wire keys, and prints nested records
    // in full. The two patterns pin its start and its end and leave the middle open.
    expect(String(record)).toMatch(
      /^MessageOut\(id: msg_7f3a, senderType: staff, senderUserId: 12, /,
    );
    expect(String(record)).toMatch(/, attachments: \[AttachmentOut\(id: 81, .*\)\]\)$/);
  });

  // An absent key and an explicit null have the same effect. The encoder then writes the empty
  // list instead of leaving the key out, so such a body does not come back as the text that was
  // sent.
  it.each([undefined, null])('reads attachments %s as an empty list and writes []', (value) => {
    const record = MessageOut.fromJson({ ...message, attachments: value });
    expect(record.attachments).toEqual([]);
    expect(writeJson(record)).toContain('"attachments":[]');
  });

  // Integers are cut, not rounded: 12.7 is held as 12. In JavaScript 12.0 and 12 are the same
  // number, so the first row merely shows that a whole value passes. An absent id becomes null,
  // and its key still appears in the output.
  it.each([
    [12.0, 12],
    [12.7, 12],
    [null, null],
    [undefined, null],
  ])('reads sender_user_id %s as %s and always writes the key', (value, held) => {
    const record = MessageOut.fromJson({ ...message, sender_user_id: value });
    expect(record.senderUserId).toBe(held);
    expect(Object.keys(record.toJson())).toContain('sender_user_id');
  });

  // Paths are built from wire keys and zero-based indexes. A bad second element gives
  // attachments[1] alone, since no key inside it was reached, while a missing url in the first
  // gives attachments[0].url. The last row shows that keys are matched by exact case, so
  // Sender_Type leaves sender_type missing.
  it.each([
    ['a numeric message id', { ...message, id: 7 }, 'id'],
    [
      'an attachment with a text id',
      { ...message, attachments: [{ ...attachment, id: '81' }] },
      'attachments[0].id',
    ],
    [
      'an attachment that is not an object',
      { ...message, attachments: [attachment, 'x'] },
      'attachments[1]',
    ],
    [
      'an attachment without url',
      { ...message, attachments: [without(attachment, 'url')] },
      'attachments[0].url',
    ],
    [
      'a key in another case',
      { ...without(message, 'sender_type'), Sender_Type: 'staff' },
      'sender_type',
    ],
  ])('fails on %s', (_, body, path) => {
    const error = decodeFailure(() => MessageOut.fromJson(body));
    expect(error).toBeInstanceOf(WireTypeMismatchError);
    expect(error.path).toBe(path);
  });

  // 10:30 at offset +01:00 is the instant 09:30 UTC and is written with a Z. Without an offset
  // nothing is shifted: the clock reading stays 10:30, isUtc is false and the output has no Z.
  // Either way three digits of milliseconds are written.
  it('moves a zoned time to UTC and keeps an unzoned one local', () => {
    const zoned = MessageOut.fromJson({ ...message, created_at: '2024-05-01T10:30:00+01:00' });
    expect(zoned.toJson().created_at).toBe('2024-05-01T09:30:00.000Z');
    const local = MessageOut.fromJson({ ...message, created_at: '2024-05-01T10:30:00' });
    expect(local.createdAt.isUtc).toBe(false);
    expect(local.toJson().created_at).toBe('2024-05-01T10:30:00.000');
  });

  // Both values are texts, so the type check passes and the failure is a malformed time, not a
  // type mismatch. An empty text does not count as an absent time, and a time of day without a
  // date is refused.
  it.each(['', '10:30:00'])('fails on the created_at text %j', (value) => {
    expect(
      decodeFailure(() => MessageOut.fromJson({ ...message, created_at: value })),
    ).toBeInstanceOf(WireMalformedDateTimeError);
  });

  // Equality goes through the list element by element. The same two attachments in swapped order
  // make a different message, and so does a single changed url in the second one.
  it('tells messages apart by their attachments and their order', () => {
    const second = { ...attachment, id: 82 };
    const a = MessageOut.fromJson({ ...message, attachments: [attachment, second] });
    expect(a.equals(MessageOut.fromJson({ ...message, attachments: [attachment, second] }))).toBe(
      true,
    );
    expect(a.equals(MessageOut.fromJson({ ...message, attachments: [second, attachment] }))).toBe(
      false,
    );
    expect(
      a.equals(
        MessageOut.fromJson({ ...message, attachments: [attachment, { ...second, url: 'x' }] }),
      ),
    ).toBe(false);
  });

  it('hands out equal, unchangeable attachment views', () => {
    const record = MessageOut.fromJson(message);
    // Reading the list twice must give the same object, so code that compares by reference sees no
    // change between reads.
    expect(record.attachments).toBe(record.attachments);
    // The cast removes the compile-time protection so that the push really runs; the list itself
    // has to refuse it with a TypeError. The length check afterwards confirms that nothing was
    // added.
    expect(() => (record.attachments as AttachmentOut[]).push(record.attachments[0]!)).toThrow(
      TypeError,
    );
    expect(record.attachments).toHaveLength(1);
  });

  it('writes a new message as the single key body', () => {
    const record = MessageIn.create({ body: 'hello' });
    expect(writeJson(record)).toBe('{"body":"hello"}');
    expect(String(record)).toBe('MessageIn(body: hello)');
  });
});

describe('sign-in and account', () => {
  // Complete, with the three optional texts filled and last, so it can be used for the round trip.
  const user = {
    id: 42,
    email: 'reza.clinician@kelo.test',
    full_name: 'Dr Reza Tehrani',
    totp_enabled: true,
    is_superuser: false,
    phone: '+98 21 5550 1234',
    gdc_number: '284913',
    registrant_role: 'Dentist',
  };

  // The output order is fixed by the record's definition. preAuthToken shows the renaming from the
  // camelCase field to the pre_auth_token key.
  it('writes the sign-in bodies in table order', () => {
    expect(
      writeJson(LoginIn.create({ email: 'sara@kelo.test', password: 'Manager-Demo-2026' })),
    ).toBe('{"email":"sara@kelo.test","password":"Manager-Demo-2026"}');
    expect(writeJson(TotpLoginIn.create({ preAuthToken: 'pre.abc', code: '123456' }))).toBe(
      '{"pre_auth_token":"pre.abc","code":"123456"}',
    );
  });

  // The expected tokens are listed as preAuthToken, access, refresh. Whichever token the answer
  // lacks is held as null, and encoding still writes its key, so both kinds of answer have the
  // same shape once written.
  it.each([
    [
      'a second factor is due',
      { requires_2fa: true, pre_auth_token: 'pre.abc' },
      ['pre.abc', null, null],
    ],
    [
      'the pair is issued',
      { requires_2fa: false, access: 'acc.1', refresh: 'ref.1' },
      [null, 'acc.1', 'ref.1'],
    ],
  ])('decodes the sign-in answer when %s and writes all four keys', (_, body, tokens) => {
    const record = LoginOut.fromJson(body);
    expect([record.preAuthToken, record.access, record.refresh]).toEqual(tokens);
    expect(Object.keys(record.toJson())).toEqual([
      'requires_2fa',
      'pre_auth_token',
      'access',
      'refresh',
    ]);
  });

  // The flag decides which tokens to expect, so it has no default. Missing, null and the text
  // 'false' all fail at requires_2fa; the text is not converted to a boolean. The last row uses
  // the camelCase field name, which the decoder does not accept in place of the wire key.
  it.each([
    ['without the flag', { access: 'a', refresh: 'r' }],
    ['with the flag null', { requires_2fa: null }],
    ['with a non-boolean flag', { requires_2fa: 'false' }],
    ['with the flag under the field name', { requires2fa: true, pre_auth_token: 'p' }],
  ])('fails the sign-in answer %s', (_, body) => {
    expect(decodeFailure(() => LoginOut.fromJson(body)).path).toBe('requires_2fa');
  });

  // LoginOut lets access and refresh be null because a second factor may still be due.
  // TokenPairOut is the answer after that step, so a null token is an error here.
  it('needs both tokens after the second factor', () => {
    expect(roundTrip(TokenPairOut, { access: 'acc.2', refresh: 'ref.2' }).refresh).toBe('ref.2');
    expect(
      decodeFailure(() => TokenPairOut.fromJson({ access: 'acc.2', refresh: null })).path,
    ).toBe('refresh');
  });

  // The title uses the case index (%#), not the record. The search list includes the prefix
  // 'acc.eyJ', so a token printed in part would be caught too. The one-letter refresh token 'r' is
  // not searched for, since that letter also occurs in the field names.
  it.each([
    LoginIn.create({ email: 'sara@kelo.test', password: 'Manager-Demo-2026' }),
    TotpLoginIn.create({ preAuthToken: 'pre.eyJhbGciOi', code: '902114' }),
    LoginOut.fromJson({ requires_2fa: true, pre_auth_token: 'pre.eyJhbGciOi' }),
    LoginOut.fromJson({ requires_2fa: false, access: 'acc.eyJhbGciOiJIUzI1NiJ9', refresh: 'r' }),
    TokenPairOut.fromJson({ access: 'acc.eyJhbGciOiJIUzI1NiJ9', refresh: 'ref.x' }),
  ])('never shows a secret or its length in the text form (%#)', (record) => {
    const shown = String(record);
    for (const secret of ['Manager-Demo-2026', 'pre.eyJhbGciOi', '902114', 'acc.eyJ', 'ref.x']) {
      expect(shown).not.toContain(secret);
    }
    expect(shown).toContain(SECRET_MASK);
  });

  // One-letter secrets print as the same SECRET_MASK as long ones, so the mask gives no hint of
  // length. A token that is null prints as null, which keeps the text form useful for telling
  // which step of the sign-in a record belongs to.
  it('keeps the readable parts of the text forms', () => {
    expect(String(LoginIn.create({ email: 'sara@kelo.test', password: 'x' }))).toBe(
      `LoginIn(email: sara@kelo.test, password: ${SECRET_MASK})`,
    );
    expect(String(LoginOut.fromJson({ requires_2fa: true, pre_auth_token: 'p' }))).toBe(
      `LoginOut(requires2fa: true, preAuthToken: ${SECRET_MASK}, access: null, refresh: null)`,
    );
  });

  it('round-trips the account', () => {
    expect(roundTrip(UserOut, user).fullName).toBe('Dr Reza Tehrani');
  });

  // These texts are held as empty strings, not null, so callers can use them without a null check.
  // The single expected fragment also pins that the three keys are neighbours and in this order.
  it.each([undefined, null])(
    'reads the three optional texts %s as empty and writes them empty',
    (value) => {
      const record = UserOut.fromJson({
        ...user,
        phone: value,
        gdc_number: value,
        registrant_role: value,
      });
      expect([record.phone, record.gdcNumber, record.registrantRole]).toEqual(['', '', '']);
      expect(writeJson(record)).toContain('"phone":"","gdc_number":"","registrant_role":""');
    },
  );

  // 42.0 is simply the number 42 in JavaScript. The text '42' is refused, because integers are not
  // parsed out of strings.
  it('reads the user id 42.0 as 42 and refuses a text id', () => {
    expect(UserOut.fromJson({ ...user, id: 42.0 }).id).toBe(42);
    expect(decodeFailure(() => UserOut.fromJson({ ...user, id: '42' })).path).toBe('id');
  });
});

describe('workspaces and membership', () => {
  // The short form of a workspace, as it appears in a list. The detail sample below spreads it
  // first, so its key order is also the beginning of the detail's order.
  const workspace = {
    id: 'ws_tehran_north',
    name: 'کلینیک دندانپزشکی شمال',
    description: 'Family and implant dentistry',
    created_at: '2023-09-01T06:00:00.000Z',
    logo_url: 'https://files.kelo.test/logo/north.png',
    package_name: 'Professional',
    status: 'active',
    ortho_assessment_layout: 'compact',
  };
  // Periods are pairs of start and end texts. Two of them describe a day with a break, here from
  // 13:00 to 16:00.
  const hours = {
    day: 'sat',
    label: 'شنبه',
    closed: false,
    periods: [
      ['09:00', '13:00'],
      ['16:00', '20:00'],
    ],
  };
  // Contains one open day with two periods and one closed day with none, so the round trip covers
  // both forms.
  const detail = {
    ...workspace,
    address: 'تهران، خیابان شریعتی، پلاک ۱۲',
    phone: '+98 21 2200 1100',
    email: 'north@kelo.test',
    timezone: 'Asia/Tehran',
    opening_hours: [hours, { day: 'fri', label: 'جمعه', closed: true, periods: [] }],
    opening_hours_summary: 'Sat–Thu 09:00–20:00',
  };
  // The four lists are independent in the record: modules plus disabled_modules happens to equal
  // plan_modules here, but decoding does not depend on it.
  const membership = {
    role: 'practice_manager',
    role_label: 'Practice manager',
    display_name: 'Sara Ahmadi',
    permissions: ['patients.view', 'diary.edit'],
    modules: ['calendar', 'compliance', 'hr'],
    plan_modules: ['calendar', 'compliance', 'hr', 'crm'],
    disabled_modules: ['crm'],
  };

  it('round-trips a workspace, a full workspace and a membership', () => {
    roundTrip(WorkspaceOut, workspace);
    const full = roundTrip(WorkspaceDetailOut, detail);
    expect(full.openingHours[0]?.periods).toEqual([
      ['09:00', '13:00'],
      ['16:00', '20:00'],
    ]);
    roundTrip(MembershipMeOut, membership);
  });

  // Only the first four keys are required. The rest become empty texts, except status, which
  // becomes 'active', and the layout, which becomes 'full'. The time arrives without milliseconds
  // and is written with .000, which is why this body cannot go through roundTrip.
  it('fills the defaults of a minimal workspace and writes all eight keys', () => {
    const record = WorkspaceOut.fromJson({
      id: 'ws_1',
      name: 'North',
      description: '',
      created_at: '2023-09-01T06:00:00Z',
    });
    expect(writeJson(record)).toBe(
      '{"id":"ws_1","name":"North","description":"","created_at":"2023-09-01T06:00:00.000Z",' +
        '"logo_url":"","package_name":"","status":"active","ortho_assessment_layout":"full"}',
    );
  });

  // Null takes the same default as a missing key. Other texts pass unchanged, so a status this
  // code does not know reaches the caller instead of failing the decode.
  it('reads a null status as active and keeps any other', () => {
    expect(WorkspaceOut.fromJson({ ...workspace, status: null }).status).toBe('active');
    expect(WorkspaceOut.fromJson({ ...workspace, status: 'suspended' }).status).toBe('suspended');
  });

  // Unlike the texts with defaults, description must be present. The minimal workspace above shows
  // that an empty text is enough.
  it.each([undefined, null])('fails a workspace whose description is %s', (value) => {
    expect(
      decodeFailure(() => WorkspaceOut.fromJson({ ...workspace, description: value })).path,
    ).toBe('description');
  });

  // Taking the expected head from the workspace sample ties the two records together: a key added
  // to the list form, or moved in it, must appear in the same place in the detail form.
  it('writes the full workspace keys after those of the list entry', () => {
    const keys = Object.keys(WorkspaceDetailOut.fromJson(detail).toJson());
    expect(keys).toEqual([
      ...Object.keys(workspace),
      'address',
      'phone',
      'email',
      'timezone',
      'opening_hours',
      'opening_hours_summary',
    ]);
  });

  // Leaving the list out is allowed, but a bad entry is not skipped. The null periods of the
  // second day fail the entire workspace, and the path opening_hours[1].periods says which day it
  // was.
  it('defaults missing opening hours to none, and fails the practice on one bad day', () => {
    expect(WorkspaceDetailOut.fromJson(without(detail, 'opening_hours')).openingHours).toEqual([]);
    const error = decodeFailure(() =>
      WorkspaceDetailOut.fromJson({
        ...detail,
        opening_hours: [hours, { ...hours, periods: null }],
      }),
    );
    expect(error.path).toBe('opening_hours[1].periods');
  });

  // Shape is checked, meaning is not. An open day may have no periods, and a period may even be
  // empty, so code that reads a start and an end has to check for them. The number 13 is the
  // second element of the first period, hence periods[0][1].
  it('accepts empty periods on an open day and refuses a number inside a period', () => {
    expect(PracticeHoursOut.fromJson({ ...hours, periods: [] }).periods).toEqual([]);
    expect(PracticeHoursOut.fromJson({ ...hours, periods: [[]] }).periods).toEqual([[]]);
    expect(
      decodeFailure(() => PracticeHoursOut.fromJson({ ...hours, periods: [['09:00', 13]] })).path,
    ).toBe('periods[0][1]');
  });

  // Freezing just the outer list would leave its pairs open to change, so the push is tried on an
  // inner one.
  it('keeps the inner period lists unchangeable', () => {
    const periods = PracticeHoursOut.fromJson(hours).periods;
    expect(() => (periods[0] as string[]).push('21:00')).toThrow(TypeError);
  });

  // An empty list is an answer, a missing one is an error. Filling in an empty disabled_modules
  // would hide the difference between nothing disabled and nothing sent.
  it('requires every membership list but accepts empty ones', () => {
    expect(MembershipMeOut.fromJson({ ...membership, plan_modules: [] }).planModules).toEqual([]);
    expect(
      decodeFailure(() => MembershipMeOut.fromJson(without(membership, 'disabled_modules'))).path,
    ).toBe('disabled_modules');
  });

  // Repeated reads return one and the same view, and after the refused push it still holds its
  // three modules.
  it('gives equal, unchangeable module views', () => {
    const record = MembershipMeOut.fromJson(membership);
    expect(record.modules).toBe(record.modules);
    expect(() => (record.modules as string[]).push('nhs')).toThrow(TypeError);
    expect(record.modules).toEqual(['calendar', 'compliance', 'hr']);
  });
});

describe('branches, rooms and devices', () => {
  // Room, branch and practitioner ids are numbers, while the device id below is a text. The
  // failure tests further down rely on that difference.
  const room = {
    id: 3,
    name: 'Surgery 1',
    room_type: 'surgery',
    is_active: true,
    practitioner_ids: [12, 14],
  };
  const branch = {
    id: 1,
    name: 'North',
    address: 'Shariati St 12',
    phone: '+98 21 2200 1100',
    email: 'north@kelo.test',
    is_active: true,
    rooms: [room],
  };
  // The three nullable times and both PIN flags are filled in, so the round trip needs no
  // defaults.
  const device = {
    id: 'dev_9c1',
    name: 'Reception iPad',
    device_type: 'tablet',
    status: 'active',
    platform: 'ios',
    last_seen_at: '2024-05-01T08:12:00.000Z',
    paired_at: '2024-01-10T10:00:00.000Z',
    created_at: '2024-01-10T09:55:00.000Z',
    pin_set_at: '2024-01-10T10:01:00.000Z',
    has_pin: true,
    pin_locked: false,
  };

  it('round-trips a branch with its rooms and a device', () => {
    expect(roundTrip(BranchOut, branch).rooms[0]?.practitionerIds).toEqual([12, 14]);
    roundTrip(DeviceOut, device);
  });

  // A branch without rooms is valid whether the key is missing or null, and it is written with an
  // explicit empty list.
  it.each([undefined, null])('reads rooms %s as none and writes []', (value) => {
    const record = BranchOut.fromJson({ ...branch, rooms: value });
    expect(record.rooms).toEqual([]);
    expect(writeJson(record)).toContain('"rooms":[]');
  });

  // A room without the key and a room with an empty list both decode to no practitioners, so the
  // record does not reveal which of the two was sent.
  it('reads practitioner ids 3 and 4.0 as 3 and 4, and defaults them to none', () => {
    expect(RoomOut.fromJson({ ...room, practitioner_ids: [3, 4.0] }).practitionerIds).toEqual([
      3, 4,
    ]);
    expect(RoomOut.fromJson(without(room, 'practitioner_ids')).practitionerIds).toEqual([]);
    expect(RoomOut.fromJson({ ...room, practitioner_ids: [] }).practitionerIds).toEqual([]);
  });

  // The room at index 0 is valid and the one at index 1 is not. One bad id inside a nested list
  // fails the whole branch, and the path runs through both levels.
  it('fails the branch when one room has a quoted practitioner id', () => {
    const error = decodeFailure(() =>
      BranchOut.fromJson({ ...branch, rooms: [room, { ...room, practitioner_ids: ['4'] }] }),
    );
    expect(error.path).toBe('rooms[1].practitioner_ids[0]');
  });

  // The contact texts have no default, so a branch without a phone must send an empty text. Null
  // fails under the name of its own key.
  it.each([['address'], ['phone'], ['email']])(
    'requires the branch %s (an empty text serves)',
    (key) => {
      expect(BranchOut.fromJson({ ...branch, [key]: '' })).toBeTruthy();
      expect(decodeFailure(() => BranchOut.fromJson({ ...branch, [key]: null })).path).toBe(key);
    },
  );

  // Missing flags become false, but missing times become null, as no time could stand for
  // "unknown". The expected fragments show that the nulls are written out and that has_pin and
  // pin_locked end the object.
  it('defaults the PIN flags to false and the optional times to null, writing every key', () => {
    const record = DeviceOut.fromJson(
      without(device, 'has_pin', 'pin_locked', 'last_seen_at', 'paired_at', 'pin_set_at'),
    );
    expect([
      record.hasPin,
      record.pinLocked,
      record.lastSeenAt,
      record.pairedAt,
      record.pinSetAt,
    ]).toEqual([false, false, null, null, null]);
    expect(writeJson(record)).toContain('"last_seen_at":null,"paired_at":null,');
    expect(writeJson(record)).toContain('"pin_set_at":null,"has_pin":false,"pin_locked":false}');
  });

  // The error kind separates two situations. A required time that is absent is a type mismatch,
  // since no text was found. An empty last_seen_at is a text that cannot be parsed, so it is
  // malformed and is not read as null, although the field may be null.
  it.each([
    ['without created_at', without(device, 'created_at'), 'created_at', 'typeMismatch'],
    [
      'with an empty last_seen_at',
      { ...device, last_seen_at: '' },
      'last_seen_at',
      'malformedDateTime',
    ],
    ['with a numeric id', { ...device, id: 9 }, 'id', 'typeMismatch'],
  ])('fails a device %s', (_, body, path, kind) => {
    const error = decodeFailure(() => DeviceOut.fromJson(body));
    expect([error.path, error.kind]).toEqual([path, kind]);
  });

  // Digits in quotes are refused even where the text would parse as the same number.
  it('fails a branch or room with a text id', () => {
    expect(decodeFailure(() => BranchOut.fromJson({ ...branch, id: '1' })).path).toBe('id');
    expect(decodeFailure(() => RoomOut.fromJson({ ...room, id: '3' })).path).toBe('id');
  });
});

describe('notifications and preferences', () => {
  // data is free JSON. It holds a text and a list here so that the deep comparison below has a
  // nested value to work on.
  const notification = {
    id: 'ntf_1',
    kind: 'appointment.cancelled',
    severity: 'warning',
    title: 'Appointment cancelled',
    body: 'Parisa Rahimi cancelled her 10:30 check-up.',
    link: '/calendar?appointment=apt_77',
    data: { appointment_id: 'apt_77', slots: [1, 2] },
    actor_name: 'Parisa Rahimi',
    is_read: false,
    created_at: '2024-05-01T07:45:00.000Z',
  };
  // The in_app, email and sms flags are separate from their allow_ counterparts; in this sample
  // email is off although allow_email is true.
  const item = {
    kind: 'appointment.cancelled',
    label: 'Cancelled appointments',
    description: 'When a patient cancels',
    severity: 'warning',
    in_app: true,
    email: false,
    sms: false,
    allow_in_app: true,
    allow_email: true,
    allow_sms: false,
  };
  // Three levels deep: categories hold items, and items hold the flags. The failure tests below
  // drop keys at different levels to check the path.
  const preferences = {
    contact: { email: 'sara@kelo.test', phone: '+98 912 000 0000' },
    channels: { email_available: true, sms_available: false },
    categories: [{ key: 'diary', label: 'Diary', items: [item] }],
  };

  it('round-trips a notification, the unread count and the preferences', () => {
    roundTrip(NotificationOut, notification);
    roundTrip(UnreadCountOut, { count: 4 });
    expect(
      roundTrip(NotificationPreferencesOut, preferences).categories[0]?.items[0]?.allowEmail,
    ).toBe(true);
  });

  // The count has no default, so an empty object is an error and is not read as zero unread
  // notifications.
  it('reads count 4.0 as 4 and fails without a count', () => {
    expect(UnreadCountOut.fromJson({ count: 4.0 }).count).toBe(4);
    expect(decodeFailure(() => UnreadCountOut.fromJson({})).path).toBe('count');
  });

  // A notification may have no data and no actor. Both are held as null and written as null,
  // keeping the key set the same for every notification.
  it('reads absent data and actor as null and still writes both keys', () => {
    const record = NotificationOut.fromJson(without(notification, 'data', 'actor_name'));
    expect([record.data, record.actorName]).toEqual([null, null]);
    expect(writeJson(record)).toContain('"data":null,"actor_name":null,');
  });

  // The same keys in another order are equal at any point where JSON objects are compared, and the
  // hash codes must then agree too, or equal records would be treated as different in hashed
  // collections. A changed value, apt_78 for apt_77, makes the records unequal.
  it('keeps the data object and compares it deeply', () => {
    const record = NotificationOut.fromJson(notification);
    expect(record.data).toEqual(notification.data);
    const reordered = NotificationOut.fromJson({
      ...notification,
      data: { slots: [1, 2], appointment_id: 'apt_77' },
    });
    expect(reordered.equals(record)).toBe(true);
    expect(reordered.hashCode()).toBe(record.hashCode());
    expect(
      NotificationOut.fromJson({
        ...notification,
        data: { appointment_id: 'apt_78', slots: [1, 2] },
      }).equals(record),
    ).toBe(false);
  });

  // link has no null form, unlike data and actor_name.
  it('fails a notification whose link is null', () => {
    expect(
      decodeFailure(() => NotificationOut.fromJson({ ...notification, link: null })).path,
    ).toBe('link');
  });

  // Neither a missing section nor a null one is replaced by an empty default. The deepest row
  // drops allow_sms from the only item of the only category and expects both indexes in the path.
  it.each([
    ['without categories', without(preferences, 'categories'), 'categories'],
    ['without contact', without(preferences, 'contact'), 'contact'],
    ['with channels null', { ...preferences, channels: null }, 'channels'],
    [
      'with a category without items',
      { ...preferences, categories: [{ key: 'k', label: 'l' }] },
      'categories[0].items',
    ],
    [
      'with an item lacking allow_sms',
      {
        ...preferences,
        categories: [{ key: 'k', label: 'l', items: [without(item, 'allow_sms')] }],
      },
      'categories[0].items[0].allow_sms',
    ],
  ])('fails the preferences %s', (_, body, path) => {
    expect(decodeFailure(() => NotificationPreferencesOut.fromJson(body)).path).toBe(path);
  });

  // Lists must be present but may be empty at both levels, so readers cannot assume a first
  // category or a first item.
  it('accepts no categories, and a category with no items', () => {
    expect(
      NotificationPreferencesOut.fromJson({ ...preferences, categories: [] }).categories,
    ).toEqual([]);
    expect(
      NotificationPreferencesOut.fromJson({
        ...preferences,
        categories: [{ key: 'k', label: 'l', items: [] }],
      }).categories[0]?.items,
    ).toEqual([]);
  });

  // The nested items are records, not plain objects, so this also checks that the outer encoder
  // uses theirs: inApp becomes in_app. The three channel flags are sent even when false.
  it('writes a preference change with its items as objects in table order', () => {
    expect(writeJson(NotificationPreferencesIn.create({ items: [] }))).toBe('{"items":[]}');
    const change = NotificationPreferencesIn.create({
      items: [
        NotificationPrefUpdateItem.create({
          kind: 'appointment.cancelled',
          inApp: true,
          email: false,
          sms: false,
        }),
      ],
    });
    expect(writeJson(change)).toBe(
      '{"items":[{"kind":"appointment.cancelled","in_app":true,"email":false,"sms":false}]}',
    );
  });
});

describe('team chat', () => {
  const member = { user_id: 12, full_name: 'Mina Karimi' };
  // sender_id is filled in here but may be null, as a later test shows; is_system and attachments
  // may be left out.
  const teamMessage = {
    id: 'tm_1',
    sender_id: 12,
    sender_name: 'Mina Karimi',
    body: 'Patient in room 2 is ready.',
    created_at: '2024-05-01T08:00:00.000Z',
    is_system: false,
    attachments: [attachment],
  };
  // members stands last, and the detail form adds messages after it, so { ...thread, messages } is
  // already in wire order.
  const thread = {
    id: 'th_1',
    kind: 'channel',
    name: 'front-desk',
    display_name: 'Front desk',
    is_group: true,
    created_by_id: 7,
    member_count: 5,
    last_message_at: '2024-05-01T08:00:00.000Z',
    last_message_preview: 'Patient in room 2 is ready.',
    unread_count: 2,
    created_at: '2024-01-02T09:00:00.000Z',
    members: [member],
  };

  it('round-trips a thread, a thread with messages and a message', () => {
    roundTrip(TeamThreadOut, thread);
    expect(
      roundTrip(TeamThreadDetailOut, { ...thread, messages: [teamMessage] }).messages[0]
        ?.attachments,
    ).toHaveLength(1);
    roundTrip(TeamMessageOut, teamMessage);
  });

  // The pattern is anchored to the end of the text, so it also pins members as the last key of a
  // thread.
  it('reads missing or null members as none and writes []', () => {
    for (const record of [
      TeamThreadOut.fromJson(without(thread, 'members')),
      TeamThreadOut.fromJson({ ...thread, members: null }),
    ]) {
      expect(record.members).toEqual([]);
      expect(writeJson(record)).toMatch(/"members":\[\]}$/);
    }
  });

  // A thread in which nobody has written yet: no creator and no last time, both null. The preview
  // is then an empty text and still required, so readers get a string in either case.
  it('keeps null creator and last-message time, and still needs the preview', () => {
    const quiet = {
      ...thread,
      created_by_id: null,
      last_message_at: null,
      last_message_preview: '',
    };
    const record = TeamThreadOut.fromJson(quiet);
    expect([record.createdById, record.lastMessageAt]).toEqual([null, null]);
    expect(writeJson(record)).toContain('"created_by_id":null,');
    expect(writeJson(record)).toContain('"last_message_at":null,');
    expect(
      decodeFailure(() => TeamThreadOut.fromJson(without(quiet, 'last_message_preview'))).path,
    ).toBe('last_message_preview');
  });

  // 2.7 becomes 2, the same cut toward the lower whole number as for message ids, not a rounding
  // to 3.
  it('truncates counts sent with a fraction', () => {
    const record = TeamThreadOut.fromJson({ ...thread, member_count: 3.0, unread_count: 2.7 });
    expect([record.memberCount, record.unreadCount]).toEqual([3, 2]);
  });

  // Defaults apply inside nested records as well as at the top. The message lacks is_system and
  // attachments and gets false and an empty list. A thread body without messages decodes as a
  // detail with none, and a null sender is kept as null.
  it('gives nested messages their own defaults', () => {
    const detail = TeamThreadDetailOut.fromJson({
      ...thread,
      messages: [without(teamMessage, 'is_system', 'attachments')],
    });
    expect(detail.messages[0]?.isSystem).toBe(false);
    expect(detail.messages[0]?.attachments).toEqual([]);
    expect(TeamThreadDetailOut.fromJson(thread).messages).toEqual([]);
    expect(
      TeamMessageOut.fromJson({ ...teamMessage, is_system: null, sender_id: null }).senderId,
    ).toBeNull();
  });

  // Wrong types are reported where they occur: inside a member for user_id, at the top for id and
  // is_group. 'yes' is not taken as true.
  it.each([
    [
      'a quoted user id',
      { ...thread, members: [{ ...member, user_id: '12' }] },
      'members[0].user_id',
    ],
    ['a numeric id', { ...thread, id: 1 }, 'id'],
    ['a non-boolean is_group', { ...thread, is_group: 'yes' }, 'is_group'],
  ])('fails a thread with %s', (_, body, path) => {
    expect(decodeFailure(() => TeamThreadOut.fromJson(body)).path).toBe(path);
  });

  // The plain thread and the detail are decoded from the same body and differ only in type and the
  // empty message list, yet they are unequal. Order counts as well: the same two messages swapped
  // give another record.
  it('never equals across record types, and compares messages in order', () => {
    const second = { ...teamMessage, id: 'tm_2' };
    expect(TeamThreadOut.fromJson(thread).equals(TeamThreadDetailOut.fromJson(thread))).toBe(false);
    const a = TeamThreadDetailOut.fromJson({ ...thread, messages: [teamMessage, second] });
    expect(
      a.equals(TeamThreadDetailOut.fromJson({ ...thread, messages: [second, teamMessage] })),
    ).toBe(false);
  });

  it('writes a direct-thread request as the single key user_id', () => {
    expect(writeJson(DirectIn.create({ userId: 42 }))).toBe('{"user_id":42}');
  });
});

describe('patient conversations', () => {
  const conversation = {
    id: 'cv_31',
    channel: 'sms',
    channel_label: 'SMS',
    status: 'open',
    subject: 'Check-up reminder',
    display_name: 'Parisa Rahimi',
    customer_name: 'Parisa Rahimi',
    customer_identifier: '+98 912 345 6789',
    patient_id: 'pt_1001',
    patient_name: 'Parisa Rahimi',
    assignee_id: 12,
    assignee_name: 'Mina Karimi',
    is_ai_handled: false,
    ai_paused: false,
    page_url: '',
    last_message_at: '2024-05-01T09:30:00.000Z',
    last_message_preview: 'یادآوری: نوبت شما فردا',
    unread_count: 0,
    created_at: '2024-04-28T12:00:00.000Z',
    updated_at: '2024-05-01T09:30:00.000Z',
    window_open: true,
    window_expires_at: '2024-05-02T09:30:00.000Z',
  };
  // In the detail form messages sits between updated_at and window_open. Taking the last two keys
  // off and adding them back after the messages gives that order, which the text comparison in
  // roundTrip needs; simply spreading the conversation would put messages last.
  const { window_open, window_expires_at, ...head } = conversation;
  const detail = { ...head, messages: [message], window_open, window_expires_at };
  // The keys that may be missing. Removing all of them leaves 15 of the 22 keys.
  const optional = [
    'patient_id',
    'patient_name',
    'assignee_id',
    'assignee_name',
    'last_message_at',
    'window_open',
    'window_expires_at',
  ];

  it('round-trips a conversation and one with its messages between updated_at and window_open', () => {
    roundTrip(ConversationOut, conversation);
    expect(roundTrip(ConversationDetailOut, detail).messages).toHaveLength(1);
  });

  // Comparing the key lists checks both that nothing is left out and that the nulls stand in their
  // usual places.
  it('reads the seven optional fields as null and writes all 22 keys', () => {
    const record = ConversationOut.fromJson(without(conversation, ...optional));
    const written = record.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(conversation));
    for (const key of optional) expect(written[key]).toBeNull();
  });

  // Null means that nothing was sent about the window, which is different from a closed one, so
  // callers must not treat the two as the same without intending to. ai_paused has no such third
  // state and must be present.
  it('keeps an absent window_open null rather than false, and requires ai_paused', () => {
    expect(ConversationOut.fromJson(without(conversation, 'window_open')).windowOpen).toBeNull();
    expect(
      decodeFailure(() => ConversationOut.fromJson(without(conversation, 'ai_paused'))).path,
    ).toBe('ai_paused');
    expect(
      decodeFailure(() => ConversationOut.fromJson({ ...conversation, window_open: 'true' })).path,
    ).toBe('window_open');
  });

  // The field name comes from the table, so the record is cast to a plain lookup by string. 2.9 is
  // held as 2.
  it.each([
    [{ assignee_id: 7.0 }, 'assigneeId', 7],
    [{ unread_count: 2.9 }, 'unreadCount', 2],
  ])('truncates %j', (change, field, held) => {
    expect(
      (
        ConversationOut.fromJson({ ...conversation, ...change }) as unknown as Record<
          string,
          unknown
        >
      )[field],
    ).toBe(held);
  });

  // A null last_message_at does not excuse the texts beside it. With no message or page to show
  // they are sent empty, as page_url is in the sample.
  it.each(['last_message_preview', 'page_url'])('needs %s even without a last message', (key) => {
    expect(
      decodeFailure(() =>
        ConversationOut.fromJson(without({ ...conversation, last_message_at: null }, key)),
      ).path,
    ).toBe(key);
  });

  // The fragment spans the neighbouring keys, so an empty list written at the wrong place would
  // fail as well.
  it('reads missing or null messages as none, written in their place', () => {
    const record = ConversationDetailOut.fromJson({ ...detail, messages: null });
    expect(record.messages).toEqual([]);
    expect(writeJson(record)).toContain(
      '"updated_at":"2024-05-01T09:30:00.000Z","messages":[],"window_open":true',
    );
  });

  // Keys a record does not know are ignored, so the detail body decodes as a list entry equal to
  // the one from the short body. The second check keeps the types apart: the same body decoded as
  // both records does not give equal ones.
  it('decodes a conversation in full as the list entry, ignoring its messages', () => {
    expect(ConversationOut.fromJson(detail).equals(ConversationOut.fromJson(conversation))).toBe(
      true,
    );
    expect(ConversationOut.fromJson(detail).equals(ConversationDetailOut.fromJson(detail))).toBe(
      false,
    );
  });

  // Empty texts are written, not dropped. A request that starts from a known patient still carries
  // customer_identifier as an empty text.
  it('writes the opening request in table order', () => {
    const request = ConversationCreateIn.create({
      patientId: 'pt_1001',
      channel: 'sms',
      subject: '',
      customerName: 'Parisa Rahimi',
      customerIdentifier: '',
      message: 'Please confirm your visit.',
    });
    expect(writeJson(request)).toBe(
      '{"patient_id":"pt_1001","channel":"sms","subject":"","customer_name":"Parisa Rahimi",' +
        '"customer_identifier":"","message":"Please confirm your visit."}',
    );
  });
});

describe('AI agents', () => {
  // configure and details are free JSON, here a nested object and an array of mixed types, so the
  // round trip shows that their inner shape is kept and not checked.
  const agent = {
    id: 'ag_reception',
    uuid: '5b0c1d52-3f7e-4a55-9d0e-2c1f0b6a9e11',
    name: 'Nova',
    role: 'receptionist',
    category: 'front_office',
    status: 'active',
    color: '#1E88FF',
    avatar: 'https://files.kelo.test/agents/nova.png',
    bio: 'Answers calls and books appointments.',
    skills: ['booking', 'reminders'],
    configure: { greeting: 'Hello', hours: { start: '09:00' } },
    details: [{ step: 1 }, 'note'],
    is_enabled: true,
    is_live: false,
    default_mode: 'assist',
    config_version: 3,
    is_system: false,
    updated_at: '2024-04-30T16:20:00.000Z',
    hired: true,
    display_name: '',
    tone: 'warm',
    languages: ['fa', 'en'],
    available_languages: ['fa', 'en', 'ar'],
    custom_instructions: '',
  };

  it('round-trips an agent, free JSON included', () => {
    const record = roundTrip(AgentOut, agent);
    expect([record.configure, record.details, record.tone]).toEqual([
      agent.configure,
      agent.details,
      'warm',
    ]);
  });

  // configure, details and tone may be missing and are then null. They stay in the output, so a
  // reader can tell them from keys that do not exist.
  it('reads absent free JSON as null and writes the three keys', () => {
    const record = AgentOut.fromJson(without(agent, 'configure', 'details', 'tone'));
    expect([record.configure, record.details, record.tone]).toEqual([null, null, null]);
    const written = record.toJson();
    expect(['configure', 'details', 'tone'].map((key) => written[key])).toEqual([null, null, null]);
  });

  // In contrast to the three nullable keys, skills may be neither missing nor null. List elements
  // are checked one by one, which is why the number 2 is reported as languages[1].
  it.each([
    ['without skills', without(agent, 'skills'), 'skills'],
    ['with skills null', { ...agent, skills: null }, 'skills'],
    ['with a number among the languages', { ...agent, languages: ['en', 2] }, 'languages[1]'],
    ['with a quoted config version', { ...agent, config_version: '3' }, 'config_version'],
  ])('fails an agent %s', (_, body, path) => {
    expect(decodeFailure(() => AgentOut.fromJson(body)).path).toBe(path);
  });

  it('reads empty skills and config version 3.0', () => {
    const record = AgentOut.fromJson({ ...agent, skills: [], config_version: 3.0 });
    expect([record.skills, record.configVersion]).toEqual([[], 3]);
  });

  // Two rules side by side: skills is a list, so swapping two entries makes another agent, while
  // configure is an object, so its key order has no meaning. The reordered agent must also keep
  // the hash code.
  it('compares skills in order and configuration whatever its key order', () => {
    const record = AgentOut.fromJson(agent);
    expect(AgentOut.fromJson({ ...agent, skills: ['reminders', 'booking'] }).equals(record)).toBe(
      false,
    );
    const reordered = AgentOut.fromJson({
      ...agent,
      configure: { hours: { start: '09:00' }, greeting: 'Hello' },
    });
    expect(reordered.equals(record)).toBe(true);
    expect(reordered.hashCode()).toBe(record.hashCode());
  });

  // Changes one field and leaves the original as it was. The toBe checks show that the copy holds
  // the very same skills and configure objects, which is harmless as long as nobody changes them
  // in place. Comparing with a record built by create shows that no other field was altered.
  it('copies with a worded role, sharing everything else', () => {
    const record = AgentOut.fromJson(agent);
    const copy = record.copyWith({ role: 'Receptionist · Front office' });
    expect(copy.role).toBe('Receptionist · Front office');
    expect(copy.equals(AgentOut.create({ ...record, role: 'Receptionist · Front office' }))).toBe(
      true,
    );
    expect(copy.skills).toBe(record.skills);
    expect(copy.configure).toBe(record.configure);
    expect(record.role).toBe('receptionist');
  });

  // The cast is there to get past the readonly type; the refusal has to come at run time.
  it('gives equal, unchangeable language views', () => {
    const record = AgentOut.fromJson(agent);
    expect(record.languages).toBe(record.languages);
    expect(() => (record.languages as string[]).push('de')).toThrow(TypeError);
  });
});

describe('voice tools', () => {
  // The times carry their offset of +03:30 and remain plain texts in the record, unlike the
  // created_at times elsewhere.
  const slot = {
    start_at: '2024-05-02T10:30:00+03:30',
    end_at: '2024-05-02T11:00:00+03:30',
    practitioner_id: 12,
    practitioner_name: 'Dr Reza Tehrani',
    display: 'Thu 2 May, 10:30 with Dr Tehrani',
  };
  const info = {
    practice_name: 'North',
    address: 'Shariati St 12',
    phone: '+98 21 2200 1100',
    opening_hours: 'Sat–Thu 09:00–20:00',
    timezone: 'Asia/Tehran',
    within_hours: true,
  };

  // Converting to UTC would turn 10:30 into 07:00 and lose the practice's own clock reading. Since
  // these fields are texts, 'soon' is accepted too, so code that parses them must be ready for a
  // failure.
  it('round-trips free slots and the practice facts, keeping slot times as sent', () => {
    expect(roundTrip(FindSlotsOut, { slots: [slot] }).slots[0]?.startAt).toBe(
      '2024-05-02T10:30:00+03:30',
    );
    roundTrip(PracticeInfoOut, info);
    expect(SlotOut.fromJson({ ...slot, end_at: 'soon' }).endAt).toBe('soon');
  });

  // No free slot is a normal answer and comes as an empty list. A missing or null list is an
  // error, so the two cannot be confused.
  it('requires the slot list, which may be empty', () => {
    expect(FindSlotsOut.fromJson({ slots: [] }).slots).toEqual([]);
    expect(decodeFailure(() => FindSlotsOut.fromJson({})).path).toBe('slots');
    expect(decodeFailure(() => FindSlotsOut.fromJson({ slots: null })).path).toBe('slots');
  });

  // One slot without a practitioner id fails the complete answer; the valid slot before it is not
  // returned on its own.
  it('reads practitioner id 12.0 and fails the answer on a null one', () => {
    expect(SlotOut.fromJson({ ...slot, practitioner_id: 12.0 }).practitionerId).toBe(12);
    expect(
      decodeFailure(() =>
        FindSlotsOut.fromJson({ slots: [slot, { ...slot, practitioner_id: null }] }),
      ).path,
    ).toBe('slots[1].practitioner_id');
  });

  // Both records hold the same two slots, and only the order differs.
  it('compares slots in order', () => {
    const later = { ...slot, start_at: '2024-05-02T11:00:00+03:30' };
    expect(
      FindSlotsOut.fromJson({ slots: [slot, later] }).equals(
        FindSlotsOut.fromJson({ slots: [later, slot] }),
      ),
    ).toBe(false);
  });

  // A missing within_hours is not read as closed. opening_hours is one text here, not the list of
  // days a workspace detail has, and it may be empty.
  it('requires within_hours and accepts empty opening hours', () => {
    expect(decodeFailure(() => PracticeInfoOut.fromJson(without(info, 'within_hours'))).path).toBe(
      'within_hours',
    );
    expect(PracticeInfoOut.fromJson({ ...info, opening_hours: '' }).openingHours).toBe('');
  });
});

describe('form submissions', () => {
  // The keys q and a are the wire names of an answer. With two entries the sample can also serve
  // the order test at the end.
  const submission = {
    id: 'fs_5',
    form_name: 'Medical history',
    form_type: 'medical_history',
    version: '2024.1',
    source: 'patient',
    answers: [
      { q: 'Are you taking any medication?', a: 'Warfarin' },
      { q: 'Allergies?', a: 'Penicillin' },
    ],
    submitted_at: '2024-05-01T07:00:00.000Z',
    submitted_by_name: 'Parisa Rahimi',
  };

  it('round-trips a stored submission keeping the answers in order', () => {
    expect(roundTrip(FormSubmissionOut, submission).answers.map((answer) => answer.a)).toEqual([
      'Warfarin',
      'Penicillin',
    ]);
  });

  // submittedAt may be null when a request is built, and it is then sent as null, not left out. In
  // the request submitted_at comes second, whereas a stored submission has it after the answers.
  it('writes a request with no answers and no time, in table order', () => {
    const request = FormSubmissionIn.create({
      formName: 'Medical history',
      submittedAt: null,
      formType: 'medical_history',
      version: '',
      answers: [],
      source: 'staff',
    });
    expect(writeJson(request)).toBe(
      '{"form_name":"Medical history","submitted_at":null,"form_type":"medical_history","version":"","answers":[],"source":"staff"}',
    );
    expect(request.answers).toEqual([]);
  });

  // The month is counted from one, so 2024, 5, 1 is the first of May, unlike in JavaScript's own
  // Date. Empty question and answer texts are still written as an object with both keys.
  it('writes answers of a request through their own encoder', () => {
    const request = FormSubmissionIn.create({
      formName: 'f',
      submittedAt: WireDateTime.utc(2024, 5, 1),
      formType: 't',
      version: '',
      answers: [AnswerSchema.create({ q: '', a: '' })],
      source: 'staff',
    });
    expect(writeJson(request)).toContain(
      '"submitted_at":"2024-05-01T00:00:00.000Z","form_type":"t","version":"","answers":[{"q":"","a":""}]',
    );
  });

  // The closing brace in the pattern pins submitted_by_name as the last key. Answers are emptied
  // so that the end of the text is short enough to match as a whole.
  it.each([null, undefined])('reads a submitter %s as null and writes it last', (value) => {
    const record = FormSubmissionOut.fromJson({
      ...submission,
      answers: [],
      submitted_by_name: value,
    });
    expect(record.submittedByName).toBeNull();
    expect(writeJson(record)).toMatch(
      /"answers":\[\],"submitted_at":"2024-05-01T07:00:00\.000Z","submitted_by_name":null}$/,
    );
  });

  // A stored submission must have its time, though a request may send null for it. Inside an
  // answer, a missing q and a null a are both refused and located by index.
  it.each([
    ['without answers', without(submission, 'answers'), 'answers'],
    ['without submitted_at', without(submission, 'submitted_at'), 'submitted_at'],
    ['with a numeric id', { ...submission, id: 7 }, 'id'],
    ['with an answer lacking q', { ...submission, answers: [{ a: 'x' }] }, 'answers[0].q'],
    ['with a null answer text', { ...submission, answers: [{ q: 'x', a: null }] }, 'answers[0].a'],
  ])('fails a stored submission %s', (_, body, path) => {
    expect(decodeFailure(() => FormSubmissionOut.fromJson(body)).path).toBe(path);
  });

  // Swapping the first and second answers must make the submissions unequal, since their order is
  // part of the form.
  it('compares answers in order', () => {
    const [first, second] = submission.answers;
    expect(
      FormSubmissionOut.fromJson({ ...submission, answers: [second, first] }).equals(
        FormSubmissionOut.fromJson(submission),
      ),
    ).toBe(false);
  });

  // Empty is allowed where null is not: a question left blank is stored as an empty text.
  it('round-trips an answer with empty texts', () => {
    expect(writeJson(AnswerSchema.fromJson({ q: '', a: '' }))).toBe('{"q":"","a":""}');
  });
});
