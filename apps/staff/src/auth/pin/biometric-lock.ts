import type { AppL10n } from '../../../l10n';
import type { PreferencesStore } from '../../core/preferences-store';
import { safeId } from '../../core/safe-id';

/** How far the device is from biometric unlock, in order. */
export const BiometricReadiness = {
  noHardware: 'noHardware',
  notEnrolled: 'notEnrolled',
  ready: 'ready',
} as const;
export type BiometricReadiness = (typeof BiometricReadiness)[keyof typeof BiometricReadiness];

/** How one biometric prompt ended. */
export const BiometricOutcome = {
  success: 'success',
  cancelled: 'cancelled',
  lockedOut: 'lockedOut',
  unavailable: 'unavailable',
  failed: 'failed',
} as const;
export type BiometricOutcome = (typeof BiometricOutcome)[keyof typeof BiometricOutcome];

/** The method names the app knows, and the generic one for anything else. */
export const biometricLabels = [
  'Face ID',
  'Touch ID',
  'Face unlock',
  'Fingerprint',
  'Windows Hello',
] as const;
export type KnownBiometricLabel = (typeof biometricLabels)[number];
export const genericBiometricLabel = 'Biometric unlock';

/** How ready the device is for biometric unlock, and what the method is called. */
export class BiometricSupport {
  constructor(
    readonly readiness: BiometricReadiness,
    readonly label: string = genericBiometricLabel,
  ) {}

  /** The label when it is one the app can name, else none (the generic wording applies). */
  get knownLabel(): KnownBiometricLabel | null {
    return (biometricLabels as readonly string[]).includes(this.label)
      ? (this.label as KnownBiometricLabel)
      : null;
  }

  get ready(): boolean {
    return this.readiness === 'ready';
  }

  /** The method's name in the catalogue's language. */
  labelIn(l10n: AppL10n): string {
    return this.knownLabel ? namesOf(l10n)[this.knownLabel] : l10n.biometricGeneric;
  }

  /**
   * A sentence naming the method, or its own generic wording when the app cannot name it (the
   * browser seldom does): the generic label in place of a name reads "… with Biometric unlock …".
   */
  wordingIn(l10n: AppL10n, named: (method: string) => string, generic: string): string {
    const known = this.knownLabel;
    return known ? named(namesOf(l10n)[known]) : generic;
  }

  /** The title of the settings row. */
  rowTitleIn(l10n: AppL10n): string {
    return this.ready
      ? this.wordingIn(l10n, l10n.biometricRowTitle, l10n.biometricGeneric)
      : l10n.biometricGeneric;
  }

  /** The lock screen's button. */
  unlockWithIn(l10n: AppL10n): string {
    return this.wordingIn(l10n, l10n.lockUnlockWith, l10n.lockUnlockWithBiometrics);
  }

  /** The prompt's reason when biometric unlock is switched on. */
  switchOnReasonIn(l10n: AppL10n): string {
    return this.wordingIn(l10n, l10n.biometricSwitchOnReason, l10n.biometricSwitchOnReasonGeneric);
  }

  /** Whether the method is recognised by the face (for the choice of icon). */
  get isFace(): boolean {
    return this.label === 'Face ID' || this.label === 'Face unlock';
  }
}

function namesOf(l10n: AppL10n): Record<KnownBiometricLabel, string> {
  return {
    'Face ID': l10n.biometricFaceId,
    'Touch ID': l10n.biometricTouchId,
    'Face unlock': l10n.biometricFaceUnlock,
    Fingerprint: l10n.biometricFingerprint,
    'Windows Hello': l10n.biometricWindowsHello,
  };
}

/** The device's biometric check. */
export interface BiometricLock {
  support(): Promise<BiometricSupport>;
  /** Registers the signed-in user's biometric key on this device: one prompt. */
  enrol(reason: string): Promise<BiometricOutcome>;
  /** One prompt against the registered key. */
  authenticate(reason: string): Promise<BiometricOutcome>;
  /** Drops the registration (biometric unlock switched off or reset). */
  forget(): Promise<void>;
}

/** Where the id of a user's registered key is kept (the preferences: the id is no secret). */
export type CredentialIdStore = Pick<PreferencesStore, 'getString' | 'setString' | 'remove'>;

export const biometricCredentialKey = (userId: string) =>
  `tz-biometric-credential-${safeId(userId)}`;

export interface BiometricUser {
  userId: string;
  name: string;
  displayName: string;
}

/** The parts of the browser the WebAuthn lock uses; tests pass their own. */
export interface WebAuthnEnvironment {
  publicKeyCredential?: {
    isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
  };
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  /** The operating system's name as the browser reports it ("Windows", "macOS", "Android"…). */
  platform: string;
}

export function browserWebAuthn(): WebAuthnEnvironment {
  const nav = globalThis.navigator as
    | (Navigator & { userAgentData?: { platform?: string } })
    | undefined;
  const usable = globalThis.isSecureContext && typeof globalThis.PublicKeyCredential === 'function';
  return {
    publicKeyCredential: usable ? globalThis.PublicKeyCredential : undefined,
    credentials: usable ? nav?.credentials : undefined,
    platform: nav?.userAgentData?.platform ?? nav?.platform ?? '',
  };
}

/**
 * The method's name where the platform fixes it. Windows names its platform
 * authenticator whatever the user enrolled; elsewhere the browser does not
 * tell face from finger, so the generic wording is used.
 */
export function platformBiometricLabel(platform: string): string {
  return /^win/i.test(platform) ? 'Windows Hello' : genericBiometricLabel;
}

const relyingPartyName = 'Kelo Ravora';
const promptTimeoutMs = 60_000;

/**
 * Biometric unlock on a WebAuthn platform authenticator with user
 * verification required. The key proves nothing to a server (there is none in
 * this check); it is the way a browser offers the device's fingerprint or face
 * check, and its answer is checked for a verified user and our challenge.
 */
export class DeviceBiometricLock implements BiometricLock {
  constructor(
    private readonly user: BiometricUser | null,
    private readonly ids: CredentialIdStore,
    private readonly env: WebAuthnEnvironment = browserWebAuthn(),
  ) {}

  async support(): Promise<BiometricSupport> {
    const api = this.env.publicKeyCredential;
    if (!api || !this.env.credentials) return new BiometricSupport('noHardware');
    let available: boolean;
    try {
      available = await api.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return new BiometricSupport('noHardware');
    }
    if (!available) return new BiometricSupport('notEnrolled');
    return new BiometricSupport('ready', platformBiometricLabel(this.env.platform));
  }

  async enrol(_reason: string): Promise<BiometricOutcome> {
    const credentials = this.env.credentials;
    if (!credentials || !this.user) return 'unavailable';
    const challenge = randomBytes(32);
    let credential: Credential | null;
    try {
      credential = await credentials.create({
        publicKey: {
          rp: { name: relyingPartyName },
          user: {
            // The same handle every time, so a new registration replaces the old one.
            id: new TextEncoder().encode(`staff:${safeId(this.user.userId)}`),
            name: this.user.name,
            displayName: this.user.displayName,
          },
          challenge,
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: promptTimeoutMs,
        },
      });
    } catch (error) {
      return outcomeOfError(error);
    }
    if (!isPublicKeyCredential(credential)) return 'cancelled';
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!checkClientData(response.clientDataJSON, 'webauthn.create', challenge)) return 'failed';
    await this.ids.setString(
      biometricCredentialKey(this.user.userId),
      toBase64Url(credential.rawId),
    );
    return 'success';
  }

  async authenticate(_reason: string): Promise<BiometricOutcome> {
    const credentials = this.env.credentials;
    if (!credentials || !this.user) return 'unavailable';
    const stored = await this.ids.getString(biometricCredentialKey(this.user.userId));
    const id = stored === undefined ? null : fromBase64Url(stored);
    if (!id) return 'unavailable';
    const challenge = randomBytes(32);
    let credential: Credential | null;
    try {
      credential = await credentials.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
          userVerification: 'required',
          timeout: promptTimeoutMs,
        },
      });
    } catch (error) {
      return outcomeOfError(error);
    }
    if (!isPublicKeyCredential(credential)) return 'cancelled';
    const response = credential.response as AuthenticatorAssertionResponse;
    const genuine =
      toBase64Url(credential.rawId) === stored &&
      checkClientData(response.clientDataJSON, 'webauthn.get', challenge) &&
      userWasVerified(response.authenticatorData);
    return genuine ? 'success' : 'failed';
  }

  async forget(): Promise<void> {
    if (this.user) await this.ids.remove(biometricCredentialKey(this.user.userId));
  }
}

/** The browser's refusals as outcomes; anything that is not the browser's own error is ours and passes on. */
export function outcomeOfError(error: unknown): BiometricOutcome {
  if (!(error instanceof DOMException)) throw error;
  switch (error.name) {
    // Cancelled, dismissed, timed out, or no registered key on this device.
    case 'NotAllowedError':
    case 'AbortError':
      return 'cancelled';
    case 'NotSupportedError':
    case 'SecurityError':
    case 'ConstraintError':
      return 'unavailable';
    default:
      return 'failed';
  }
}

function isPublicKeyCredential(credential: Credential | null): credential is PublicKeyCredential {
  return credential !== null && credential.type === 'public-key' && 'rawId' in credential;
}

function checkClientData(json: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(json)) as {
      type?: unknown;
      challenge?: unknown;
    };
    return data.type === type && data.challenge === toBase64Url(challenge);
  } catch {
    return false;
  }
}

/** The UV bit of the authenticator data's flags byte (after the 32-byte RP id hash). */
function userWasVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > 32 && (bytes[32]! & 0x04) !== 0;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

export function toBase64Url(data: ArrayBuffer | Uint8Array): string {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
