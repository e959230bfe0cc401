/*
 * Drives the auth repository over HTTP against a test server, and checks both what it returns and
 * which requests it sent. `road` starts a server, builds a provider store on its address and takes
 * the repository from that store, so stored tokens, the chosen practice and the request log belong
 * to one test. Most cases follow the same order: sign in, list the practices, select one, then
 * read the user, whose rights come from the membership in the selected practice. Canned answers
 * set on the server stand in for failures and odd bodies.
 */
import { createTestApi, currentTotp, defaultSeed, type Seed, type TestApi } from '@kelo/test-api';
import { Role } from '@talvo/domain';
import { practitionerColor } from '@talvo/ui';
import { isAxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyOverrides } from '../core/overridable-atom';
import { testProviderStore } from '../core/testing/test-provider-store';
import { practiceInfoProvider } from '../data/api/practice-repository';
import { accessiblePracticesProvider } from './accessible-practices';
import { _initials, authRepositoryProvider, SignInAnswerError } from './api-staff-auth-repository';
import { appOverrides } from './app-overrides';
import { desktopFlowProvider, staffAuthRepositoryProvider } from './providers';
import { LoginNeedsTwoFactor, LoginSuccess } from './session-port';

/**
 * Read here only for emails, passwords and ids. Servers get a seed of their own, so these work
 * only while `defaultSeed` gives the same accounts each time.
 */
const seed = defaultSeed();
const account = (prefix: string) => seed.users.find((u) => u.email.startsWith(prefix))!;
const manager = account('sara');
const clinician = account('reza');
const reception = account('mina');

let api: TestApi | undefined;
// Some tests start no server, hence the optional call; clearing the variable keeps a closed server
// from being closed again after such a test.
afterEach(async () => {
  await api?.close();
  api = undefined;
});

/**
 * The server has to be up before the store is made, since the store needs its address. A test that
 * wants other data changes a seed first and passes it in.
 */
async function road(customSeed: Seed = defaultSeed()) {
  api = await createTestApi(customSeed);
  const t = testProviderStore({ baseURL: api.url });
  const repo = t.store.get(authRepositoryProvider);
  // Counts the requests logged so far with exactly this method and path, so a test can prove that
  // something was not sent.
  const calls = (method: string, path: string) =>
    api!.requests.filter((r) => r.method === method && r.path === path).length;
  return Object.assign(t, { api, repo, calls });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load that needs no network
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the sign-in road against the practice server', () => {
  it('signs in with a password, lists practices and reads the membership', async () => {
    const { repo, secureStore } = await road();
    expect(await repo.hasSession()).toBe(false);
    expect(await repo.login(manager.email, manager.password)).toBe(LoginSuccess);
    expect(await repo.hasSession()).toBe(true);
    expect(await secureStore.read('refresh_token')).toEqual(expect.any(String));

    // With no practice selected there is no membership to read: even this manager comes back as
    // reception, without entitlements.
    const checked = await repo.validateSession();
    expect(checked).toMatchObject({ userId: '101', fullName: 'Sara Ahmadi', role: Role.reception });
    expect(checked?.entitlements).toBeUndefined();
    const practices = await repo.practices();
    expect(practices.map((p) => [p.workspaceId, p.initials, p.role])).toEqual([
      ['ws-bright', 'کد', Role.practiceManager],
      ['ws-harbour', 'HD', Role.practiceManager],
    ]);
    // The colour follows from the workspace id, so renaming a practice would not change it.
    expect(practices[1]!.colorHex).toBe(practitionerColor('ws-harbour'));
    expect(practices.map((p) => p.town)).toEqual(['Tehran', 'Bristol']);

    // The list gave this practice as `practiceManager`, but the membership read after selection
    // says `groupOwner`, and that role wins.
    await repo.selectPractice(practices[1]!);
    const user = await repo.currentUser();
    expect(user.role).toBe(Role.groupOwner);
    expect(user.entitlements?.roleLabel).toBe('Group owner');
    expect(user.entitlements?.hasModule('crm')).toBe(true);
  });

  it('asks for the second factor, stores nothing, then accepts the current code', async () => {
    const { repo, secureStore, calls } = await road();
    const result = await repo.login(clinician.email, clinician.password);
    expect(result).toBeInstanceOf(LoginNeedsTwoFactor);
    // A password alone leaves no token behind; what carries the sign-in on is the `preAuthToken`
    // in the result, which stays usable after a refused code.
    expect(await secureStore.read('access_token')).toBeUndefined();
    const { preAuthToken } = result as LoginNeedsTwoFactor;
    await expect(repo.verifyTwoFactor(preAuthToken, '000000')).rejects.toSatisfy(isAxiosError);
    await repo.verifyTwoFactor(preAuthToken, currentTotp(clinician.totpSecret!));
    expect(await repo.hasSession()).toBe(true);
    const [bright] = await repo.practices();
    await repo.selectPractice(bright!);
    expect((await repo.currentUser()).role).toBe(Role.clinician);
    // The refused code above must not have set off a token refresh.
    expect(calls('POST', '/api/auth/token/refresh')).toBe(0);
  });

  it('sends a wrong password once, without a refresh, though a refresh token is stored', async () => {
    const { repo, calls } = await road();
    await repo.login(manager.email, manager.password);
    const error: unknown = await repo.login(manager.email, 'wrong').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    // One good sign-in and one refused make 2; a retry after the refusal would make 3.
    expect(calls('POST', '/api/auth/token/pair')).toBe(2);
    expect(calls('POST', '/api/auth/token/refresh')).toBe(0);
    expect(
      api!.requests.filter((r) => r.path === '/api/auth/token/pair').every((r) => !r.bearer),
    ).toBe(true);
  });

  it('renews an expired access token once for parallel requests', async () => {
    const { repo, calls, api: server } = await road();
    await repo.login(manager.email, manager.password);
    const [bright] = await repo.practices();
    await repo.selectPractice(bright!);
    // Expired tokens make all three calls need a renewal, and the delay holds the refresh open
    // while they overlap. If each renewed for itself the count would be 3, not 1.
    server.expireAccessTokens();
    server.delayRefresh(50);
    const users = await Promise.all([
      repo.currentUser(),
      repo.currentUser(),
      repo.validateSession(),
    ]);
    expect(users.map((u) => u?.userId)).toEqual(['101', '101', '101']);
    expect(calls('POST', '/api/auth/token/refresh')).toBe(1);
  });

  it('ends the session when the server no longer knows the refresh token', async () => {
    const t = await road();
    await t.repo.login(manager.email, manager.password);
    // The client still holds its tokens while the server has forgotten them. The failed refresh
    // must then report one expired session, clear the stored tokens and resolve to undefined
    // instead of rejecting.
    t.api.reset();
    expect(await t.repo.validateSession()).toBeUndefined();
    expect(t.expiredSessions).toBe(1);
    expect(await t.repo.hasSession()).toBe(false);
    expect(await t.secureStore.read('refresh_token')).toBeUndefined();
  });

  // A 403 is an answer, no valid user, so the check resolves to undefined; a 500 says nothing
  // about the session, so it rejects. Neither is a reason to refresh.
  it.each([
    [403, undefined, 0],
    [500, 'fails', 0],
  ])('treats a %i to the session check as %s', async (status, outcome, refreshes) => {
    const { repo, api: server, calls } = await road();
    await repo.login(manager.email, manager.password);
    server.answer({ method: 'GET', path: '/api/auth/me', status });
    // Folds a rejection into the text 'fails', so that one comparison serves both rows.
    const result = await repo.validateSession().then(
      (user) => user,
      () => 'fails',
    );
    expect(result).toBe(outcome);
    expect(calls('POST', '/api/auth/token/refresh')).toBe(refreshes);
  });

  it('keeps the practice role without rights when the membership cannot be read', async () => {
    const { repo, api: server } = await road();
    await repo.login(manager.email, manager.password);
    const [bright] = await repo.practices();
    await repo.selectPractice(bright!);
    // Only the membership read fails. `currentUser` still resolves, with the role known from the
    // practice list and no entitlements.
    server.answer({ path: '/api/workspaces/ws-bright/me', status: 503 });
    const user = await repo.currentUser();
    expect(user.role).toBe(Role.practiceManager);
    expect(user.entitlements).toBeUndefined();
  });

  it('forgets the chosen practice at sign-out, so the next user reads no membership of it', async () => {
    const { repo, calls } = await road();
    await repo.login(manager.email, manager.password);
    await repo.selectPractice((await repo.practices())[0]!);
    await repo.currentUser();
    await repo.signOut();
    expect(await repo.hasSession()).toBe(false);
    await repo.login(reception.email, reception.password);
    const user = await repo.currentUser();
    expect(user).toMatchObject({ userId: '103', role: Role.reception });
    expect(user.entitlements).toBeUndefined();
    // The single read is the manager's own. Had the choice outlived the sign-out, the second
    // user's `currentUser` would have made it 2.
    expect(calls('GET', '/api/workspaces/ws-bright/me')).toBe(1);
  });
});

describe('sign-in answers', () => {
  it('reads a second-factor answer without a token as the empty text, storing nothing', async () => {
    const { repo, api: server, secureStore } = await road();
    // The canned answer replaces the password check, so the account need not exist. A null token
    // becomes the empty text instead of failing the sign-in.
    server.answer({
      path: '/api/auth/token/pair',
      status: 200,
      body: { requires_2fa: true, pre_auth_token: null, access: null, refresh: null },
    });
    expect(await repo.login('a@kelo.test', 'x')).toEqual(new LoginNeedsTwoFactor(''));
    expect(await secureStore.read('access_token')).toBeUndefined();
  });

  // The first row has an access token but no refresh token, the second lacks `requires_2fa`
  // altogether. Both must reject before anything is written, or half a session would stay in
  // storage.
  it.each([
    [{ requires_2fa: false, pre_auth_token: null, access: 'a', refresh: null }, SignInAnswerError],
    [{ pre_auth_token: null, access: 'a', refresh: 'r' }, Error],
  ])('fails a sign-in answer %j, storing nothing', async (body, kind) => {
    const { repo, api: server, secureStore } = await road();
    server.answer({ path: '/api/auth/token/pair', status: 200, body });
    await expect(repo.login('a@kelo.test', 'x')).rejects.toBeInstanceOf(kind);
    expect(await secureStore.read('access_token')).toBeUndefined();
  });
});

describe('membership roles', () => {
  // Letter case does not matter, as the second row shows, and a text that names no known role,
  // such as 'intern', gives `practiceManager` here instead of an error.
  it.each([
    ['nurse', Role.dentalNurse],
    ['Practice_Manager', Role.practiceManager],
    ['intern', Role.practiceManager],
  ])('the role text %j gives %s', async (roleText, role) => {
    const custom = defaultSeed();
    const sara = custom.users.find((u) => u.id === manager.id)!;
    sara.memberships[0]!.role = roleText;
    // Set before `road` starts the server from this seed. The repeated 'calendar' must come out
    // once, in its first place.
    sara.memberships[0]!.modules = ['calendar', 'hr', 'calendar'];
    const { repo } = await road(custom);
    await repo.login(manager.email, manager.password);
    await repo.selectPractice((await repo.practices())[0]!);
    const user = await repo.currentUser();
    expect(user.role).toBe(role);
    expect([...(user.entitlements?.modules ?? [])]).toEqual(['calendar', 'hr']);
  });
});

describe('_initials', () => {
  // Takes the first letters of at most two words, in capitals: three words still give 'BS'. Outer
  // spaces are ignored, and a name with no words gives '?'.
  it.each([
    ['Bright Smile Dental', 'BS'],
    ['  dental  ', 'D'],
    ['', '?'],
    ['   ', '?'],
    ['harbour care', 'HC'],
    ['کلینیک روشن', 'کر'],
  ])('of %j is %j', (name, initials) => {
    expect(_initials(name)).toBe(initials);
  });
});

describe('start-up and practice providers', () => {
  it('wire the sign-in repository and the desktop flow through the overrides', async () => {
    const t = testProviderStore({ baseURL: 'http://api.test' });
    // Until the overrides are applied, reading this provider throws, so a start-up that forgets
    // them fails at once.
    expect(() => t.store.get(staffAuthRepositoryProvider)).toThrow('override in main');
    applyOverrides(t.store, appOverrides);
    const repo = t.store.get(staffAuthRepositoryProvider);
    // No token stored: known without the repository's code or a request.
    await expect(repo.hasSession()).resolves.toBe(false);
    // Every other call reaches the store's own repository once its code has come.
    const real = t.store.get(authRepositoryProvider);
    // The spies sit on the very instance the store holds, so a call made through `repo` is seen
    // only if it is passed on there. One resolves and one rejects, to show that results and
    // failures both come through.
    const practices = vi.spyOn(real, 'practices').mockResolvedValue([]);
    const signIn = vi.spyOn(real, 'login').mockRejectedValue(new Error('refused'));
    await expect(repo.practices()).resolves.toEqual([]);
    await expect(repo.login('a@b.c', 'pw')).rejects.toThrow('refused');
    expect(practices).toHaveBeenCalledOnce();
    expect(signIn).toHaveBeenCalledWith('a@b.c', 'pw');
    expect(t.store.get(desktopFlowProvider)).toBe(false);
  });

  it('list practices while one is chosen, empty otherwise, and never fail', async () => {
    const t = await road();
    // The subscription keeps the atom mounted, so it loads again whenever the chosen practice
    // changes.
    t.store.sub(accessiblePracticesProvider, () => {});
    await settle();
    expect(t.store.get(accessiblePracticesProvider).value).toEqual([]);
    await t.repo.login(manager.email, manager.password);
    t.choosePractice('ws-bright');
    await vi.waitFor(() =>
      expect(t.store.get(accessiblePracticesProvider).value?.length === 2).toBe(true),
    );
    // Set before the next choice, which starts the reload. The two practices read earlier must
    // give way to an empty list, and the failure must not show as `failed`.
    t.api.answer({ path: '/api/workspaces/', status: 500 });
    t.choosePractice('ws-harbour');
    await vi.waitFor(() => expect(!t.store.get(accessiblePracticesProvider).loading).toBe(true));
    expect(t.store.get(accessiblePracticesProvider)).toMatchObject({ value: [], failed: false });
  });

  it('gather the practice facts, empty where the branches cannot be read', async () => {
    const t = await road();
    await t.repo.login(manager.email, manager.password);
    // Both answers have to be in place before a practice is chosen, as the choice starts the load.
    // The failed branches give 0 sites and 0 surgeries while the other facts still arrive; the
    // name is the workspace's, not the 'x' sent below.
    t.api.answer({ path: '/api/workspaces/ws-bright/branches', status: 500, times: 1 });
    t.api.answer({
      path: '/api/telephony/voice-tools/practice-info',
      status: 200,
      body: {
        practice_name: 'x',
        address: '1 Valiasr St',
        phone: '021 555',
        opening_hours: 'Sat–Thu 9–18',
        timezone: 'Asia/Tehran',
        within_hours: true,
      },
      times: 1,
    });
    t.store.sub(practiceInfoProvider, () => {});
    t.choosePractice('ws-bright');
    await vi.waitFor(() => expect(t.store.get(practiceInfoProvider).hasValue).toBe(true));
    expect(t.store.get(practiceInfoProvider).value).toMatchObject({
      name: 'کلینیک دندان‌پزشکی روشن',
      address: '1 Valiasr St',
      phone: '021 555',
      email: '',
      hours: 'Sat–Thu 9–18',
      sites: 0,
      surgeries: 0,
    });
  });

  it('show names from the server without direction controls', async () => {
    const custom = defaultSeed();
    const harbourSeed = custom.workspaces.find((w) => w.id === 'ws-harbour')!;
    harbourSeed.name = 'Harbour\u202E Dental\u2066';
    harbourSeed.description = '\u202BBristol\u202C';
    custom.users.find((u) => u.email === manager.email)!.fullName = 'Sara\u202E imhadA\u2069';
    const t = await road(custom);
    await t.repo.login(manager.email, manager.password);
    const practices = await t.repo.practices();
    expect(practices.map((p) => [p.name, p.town])).toContainEqual(['Harbour Dental', 'Bristol']);
    // The user's name is checked both before and after a practice is selected, since the later
    // reading also takes in the membership.
    expect((await t.repo.validateSession())?.fullName).toBe('Sara imhadA');
    await t.repo.selectPractice(practices[0]!);
    expect((await t.repo.currentUser()).fullName).toBe('Sara imhadA');
  });
});
