/*
 * Runs the WebAuthn lock against a simulated browser and checks which outcome each answer leads
 * to. An in-memory id store and mocked create and get functions take the place of the preferences
 * and the authenticator. The mocks build their answers from the options they receive, so the
 * lock's own challenge check really runs. Where a prompt is expected, a test enrols first on the
 * same store, because authenticate needs the key id saved there, and may then replace the next get
 * to bend the answer. The closing suites check method names and wording and need no lock.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppL10nEn, AppL10nFa } from '../../../l10n';
import {
  BiometricSupport,
  biometricCredentialKey,
  type CredentialIdStore,
  DeviceBiometricLock,
  toBase64Url,
  type WebAuthnEnvironment,
} from './biometric-lock';

/**
 * The map is open to the tests, which read the stored ids directly. A missing key gives undefined,
 * which authenticate takes as no registration.
 */
class MemoryIds implements CredentialIdStore {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * The dot and the @ in the userId are there to show the cleaning of the storage key, where both
 * become underscores.
 */
const user = { userId: 'sara.m@kelo', name: 'sara.m@kelo', displayName: 'Sara Ahmadi' };
/**
 * In plain base64 these bytes read AQID+vv8; the URL-safe form the lock stores is AQID-vv8, so the
 * character replacement is exercised too.
 */
const rawId = new Uint8Array([1, 2, 3, 250, 251, 252]).buffer;

/**
 * Each field bends one part of the answer. The others have valid defaults, but type has none: left
 * out, it vanishes from the JSON and the client data check fails.
 */
type Answer = {
  type?: string;
  challenge?: 'echo' | 'other';
  flags?: number;
  rawId?: ArrayBuffer;
};

/** A credential as a platform authenticator would return it, echoing the request's challenge. */
function credentialFor(
  options: CredentialCreationOptions | CredentialRequestOptions,
  answer: Answer,
) {
  // The cast only settles the type: the lock passes a Uint8Array, and building another from it
  // copies the bytes.
  const challenge = new Uint8Array(options.publicKey!.challenge as ArrayBuffer);
  // The lock's 32-byte challenge encodes to 43 characters, so the four characters of 'AAAA' cannot
  // match it by chance.
  const clientData = {
    type: answer.type,
    challenge: answer.challenge === 'other' ? 'AAAA' : toBase64Url(challenge),
    origin: 'http://localhost',
  };
  // The shortest authenticator data: 32 bytes of relying party hash, one byte of flags at index 32
  // and a four-byte counter.
  const authenticatorData = new Uint8Array(37);
  // 0x05 is user present (0x01) plus user verified (0x04). A row with flags 0x01 lacks the bit the
  // lock tests, as 0x01 & 0x04 is 0.
  authenticatorData[32] = answer.flags ?? 0x05;
  return {
    type: 'public-key',
    id: toBase64Url(answer.rawId ?? rawId),
    rawId: answer.rawId ?? rawId,
    response: {
      clientDataJSON: new TextEncoder().encode(JSON.stringify(clientData)).buffer,
      authenticatorData: authenticatorData.buffer,
    },
  } as unknown as PublicKeyCredential;
}

/**
 * The overrides are spread last, so an explicit publicKeyCredential: undefined removes the default
 * one. The mocks are returned beside env so that tests can read their calls or change the next
 * answer.
 */
function environment(overrides: Partial<WebAuthnEnvironment> & { available?: boolean } = {}) {
  const create = vi.fn(async (options: CredentialCreationOptions) =>
    credentialFor(options, { type: 'webauthn.create' }),
  );
  const get = vi.fn(async (options: CredentialRequestOptions) =>
    credentialFor(options, { type: 'webauthn.get' }),
  );
  const env: WebAuthnEnvironment = {
    publicKeyCredential: {
      // With ??, available: false is kept and only a missing value becomes true.
      isUserVerifyingPlatformAuthenticatorAvailable: async () => overrides.available ?? true,
    },
    credentials: { create, get } as unknown as WebAuthnEnvironment['credentials'],
    platform: 'Linux',
    ...overrides,
  };
  return { env, create, get };
}

describe('DeviceBiometricLock.support', () => {
  it.each<[string, Partial<WebAuthnEnvironment> & { available?: boolean }, string, string]>([
    [
      'no WebAuthn in this browser',
      { publicKeyCredential: undefined },
      'noHardware',
      'Biometric unlock',
    ],
    ['no platform authenticator set up', { available: false }, 'notEnrolled', 'Biometric unlock'],
    [
      'the browser cannot answer',
      {
        publicKeyCredential: {
          // The rejected promise is made inside the function, so it exists only once support calls
          // it and catches it.
          isUserVerifyingPlatformAuthenticatorAvailable: () =>
            Promise.reject(new DOMException('x', 'NotSupportedError')),
        },
      },
      'noHardware',
      'Biometric unlock',
    ],
    ['ready on Windows', { platform: 'Windows' }, 'ready', 'Windows Hello'],
    ['ready where the kind is unknown', { platform: 'Android' }, 'ready', 'Biometric unlock'],
  ])('%s', async (_label, overrides, readiness, label) => {
    const lock = new DeviceBiometricLock(user, new MemoryIds(), environment(overrides).env);
    const support = await lock.support();
    expect([support.readiness, support.label]).toEqual([readiness, label]);
  });
});

describe('DeviceBiometricLock.enrol and authenticate', () => {
  it('registers a platform key with user verification required and keeps its id per user', async () => {
    const ids = new MemoryIds();
    const { env, create } = environment();
    const lock = new DeviceBiometricLock(user, ids, env);
    expect(await lock.enrol('reason')).toBe('success');
    const options = create.mock.calls[0]![0].publicKey!;
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // The key is spelled out in full, so a change of its format, which would leave ids already
    // stored under the old name unfound, fails here.
    expect(ids.values.get('tz-biometric-credential-sara_m_kelo')).toBe(toBase64Url(rawId));
    expect(biometricCredentialKey(user.userId)).toBe('tz-biometric-credential-sara_m_kelo');
  });

  it('unlocks with the registered key, user verification required', async () => {
    const ids = new MemoryIds();
    const { env, get } = environment();
    const lock = new DeviceBiometricLock(user, ids, env);
    await lock.enrol('reason');
    expect(await lock.authenticate('Unlock Kelo Ravora')).toBe('success');
    const options = get.mock.calls[0]![0].publicKey!;
    expect(options.userVerification).toBe('required');
    // The id sent to the browser was decoded from the stored text, so encoding it again proves the
    // round trip through the store.
    expect(toBase64Url(options.allowCredentials![0]!.id as ArrayBuffer)).toBe(toBase64Url(rawId));
  });

  it('without a registered key there is nothing to prompt for', async () => {
    const { env, get } = environment();
    const lock = new DeviceBiometricLock(user, new MemoryIds(), env);
    expect(await lock.authenticate('x')).toBe('unavailable');
    // The outcome alone would not show that the user was spared a prompt.
    expect(get).not.toHaveBeenCalled();
  });

  it('forget drops the registration', async () => {
    const ids = new MemoryIds();
    const lock = new DeviceBiometricLock(user, ids, environment().env);
    await lock.enrol('x');
    await lock.forget();
    expect(ids.values.size).toBe(0);
    expect(await lock.authenticate('x')).toBe('unavailable');
  });

  // Each row has a single thing wrong and would pass otherwise, so each check in authenticate is
  // tested by itself. The type is repeated because the row replaces the default answer whole.
  it.each<[string, Answer, string]>([
    ['the user was not verified', { type: 'webauthn.get', flags: 0x01 }, 'failed'],
    ['another challenge', { type: 'webauthn.get', challenge: 'other' }, 'failed'],
    ['a registration answer', { type: 'webauthn.create' }, 'failed'],
    ['another key', { type: 'webauthn.get', rawId: new Uint8Array([9]).buffer }, 'failed'],
  ])('an answer with %s does not unlock', async (_label, answer, outcome) => {
    const ids = new MemoryIds();
    const { env, get } = environment();
    const lock = new DeviceBiometricLock(user, ids, env);
    await lock.enrol('x');
    // Holds for the next get only; enrolment went through create and is not affected.
    get.mockImplementationOnce(async (options) => credentialFor(options, answer));
    expect(await lock.authenticate('x')).toBe(outcome);
  });

  it.each([
    ['NotAllowedError', 'cancelled'],
    ['AbortError', 'cancelled'],
    ['NotSupportedError', 'unavailable'],
    ['SecurityError', 'unavailable'],
    ['ConstraintError', 'unavailable'],
    ['InvalidStateError', 'failed'],
    ['UnknownError', 'failed'],
  ])('the browser refusing with %s is %s', async (name, outcome) => {
    const ids = new MemoryIds();
    const { env, create, get } = environment();
    const lock = new DeviceBiometricLock(user, ids, env);
    await lock.enrol('x');
    const refusal = async () => {
      throw new DOMException('refused', name);
    };
    // Set after the first enrolment, which has to succeed: without a stored id authenticate would
    // answer unavailable before reaching the refusal. Both prompts are refused because both pass
    // their errors through outcomeOfError.
    get.mockImplementationOnce(refusal);
    create.mockImplementationOnce(refusal);
    expect(await lock.authenticate('x')).toBe(outcome);
    expect(await lock.enrol('x')).toBe(outcome);
  });

  it('a prompt closed without an answer is cancelled; an error of our own passes on', async () => {
    const ids = new MemoryIds();
    const { env, get } = environment();
    const lock = new DeviceBiometricLock(user, ids, env);
    await lock.enrol('x');
    // The browser may resolve with null instead of rejecting, a path that does not go through
    // outcomeOfError.
    get.mockResolvedValueOnce(null as never);
    expect(await lock.authenticate('x')).toBe('cancelled');
    // A TypeError is not a DOMException, so it is rethrown and not turned into an outcome.
    get.mockRejectedValueOnce(new TypeError('bad options'));
    await expect(lock.authenticate('x')).rejects.toThrow('bad options');
  });

  it('nobody signed in: nothing to register', async () => {
    // The environment is fully ready here, so the outcome comes from the missing user alone.
    const lock = new DeviceBiometricLock(null, new MemoryIds(), environment().env);
    expect(await lock.enrol('x')).toBe('unavailable');
  });
});

describe('BiometricSupport', () => {
  // "Iris" is not in the list of known labels, so it has no known label; isFace compares the raw
  // label.
  it.each([
    ['Face ID', 'Face ID', true],
    ['Face unlock', 'Face unlock', true],
    ['Fingerprint', 'Fingerprint', false],
    ['Iris', null, false],
  ])('label %s', (label, known, face) => {
    const support = new BiometricSupport('ready', label);
    expect([support.knownLabel, support.isFace]).toEqual([known, face]);
  });
});

describe('BiometricSupport wording', () => {
  const en = new AppL10nEn();
  const fa = new AppL10nFa();
  // The expected texts are in the order name, settings row title, unlock button, switch-on reason.
  // Readiness affects only the row title: a Fingerprint that is not ready gets the generic title
  // but is still named in the other three.
  it.each<[string, BiometricSupport, string[], string[]]>([
    [
      'a named method, ready',
      new BiometricSupport('ready', 'Face ID'),
      [
        'Face ID',
        'Face ID unlock',
        'Unlock with Face ID',
        'Confirm it is you to switch on Face ID unlock',
      ],
      [
        'فیس آیدی',
        'باز کردن قفل با فیس آیدی',
        'باز کردن قفل با فیس آیدی',
        'برای روشن کردن باز کردن قفل با فیس آیدی، هویت خود را تأیید کنید',
      ],
    ],
    [
      'a named method, not ready',
      new BiometricSupport('notEnrolled', 'Fingerprint'),
      [
        'Fingerprint',
        'Biometric unlock',
        'Unlock with Fingerprint',
        'Confirm it is you to switch on Fingerprint unlock',
      ],
      [
        'اثر انگشت',
        'باز کردن قفل با بیومتریک',
        'باز کردن قفل با اثر انگشت',
        'برای روشن کردن باز کردن قفل با اثر انگشت، هویت خود را تأیید کنید',
      ],
    ],
    [
      'a method without a name of its own, ready',
      new BiometricSupport('ready', 'Iris'),
      [
        'Biometric unlock',
        'Biometric unlock',
        'Unlock with biometrics',
        'Confirm it is you to switch on biometric unlock',
      ],
      [
        'باز کردن قفل با بیومتریک',
        'باز کردن قفل با بیومتریک',
        'باز کردن قفل با بیومتریک',
        'برای روشن کردن باز کردن قفل با بیومتریک، هویت خود را تأیید کنید',
      ],
    ],
  ])('%s', (_label, support, english, persian) => {
    for (const [l10n, expected] of [
      [en, english],
      [fa, persian],
    ] as const) {
      // Compared as one array, so a failure shows all four texts of the language side by side.
      expect([
        support.labelIn(l10n),
        support.rowTitleIn(l10n),
        support.unlockWithIn(l10n),
        support.switchOnReasonIn(l10n),
      ]).toEqual(expected);
    }
  });
});
