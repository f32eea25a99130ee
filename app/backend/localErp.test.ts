/*
 * Runs the app's ERP client against a local ERP service and checks what its calls resolve to. The
 * tests share the one `server`, but each builds its own client services and signs in before the
 * call it checks. Refusals and broken replies are expected as resolved results, not rejections.
 */
import type { ErpServer } from '../../erp/src/server';
import { servicesFor, signIn, withLocalErp } from '../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

describe('the client against the local ERP service', () => {
  it('signs in, is accepted, and is refused once its token is revoked', async () => {
    const { services } = servicesFor(server);
    await signIn(services, 'dealer@example.com', 'dealer-demo');
    expect(await services.erp.validate()).toEqual({
      ok: true,
      value: expect.objectContaining({ success: true }),
    });
    const revoked = await services.erp.revokeToken();
    expect(revoked.ok && revoked.value.status).toBe(200);
    // `ok` says only that a reply arrived and was decoded; the ERP's verdict is `success`, so a
    // revoked token gives `ok: true` with `success: false`.
    expect(await services.erp.validate()).toEqual({
      ok: true,
      value: expect.objectContaining({ success: false }),
    });
  });

  it('has every signed query verified, whatever characters it holds', async () => {
    const { services } = servicesFor(server);
    const login = await signIn(services, 'dealer@example.com', 'dealer-demo');
    // `encodeURIComponent` leaves !*'() alone, but OAuth 1.0 signing needs them escaped;
    // unescaped, & and = would split the pair.
    const reply = await services.erp.registerPushToken({
      customer: login.profile.user,
      pushToken: "ExponentPushToken[a+b=c&d!*'()]",
      device: 'Shop tablet “Bay 2” (é, ü, 日本)',
      os: 'android',
    });
    expect(reply).toEqual({ ok: true, value: expect.objectContaining({ success: true }) });
  });

  it("refreshes the web-store session and refuses the flagged customer's", async () => {
    const { services } = servicesFor(server);
    const dealer = await signIn(services, 'dealer@example.com', 'dealer-demo');
    const fresh = await services.erp.getCookies(dealer.profile);
    // A failed or refused call makes this chain false, which `toMatch` rejects.
    expect(fresh.ok && fresh.value.success && fresh.value.cookies).toMatch(/JSESSIONID=/);
    const flagged = await signIn(services, 'flagged@example.com', 'flagged-demo');
    const refused = await services.erp.getCookies(flagged.profile);
    expect(refused).toEqual({
      ok: true,
      value: expect.objectContaining({ success: false, code: 'scaLoginError' }),
    });
  });

  it.each([
    ['a dropped connection', 'transport', { kind: 'drop' as const }],
    ['a garbage body', 'decode', { kind: 'garbage' as const }],
  ])('reports %s as a %s failure', async (_case, kind, fault) => {
    const { services } = servicesFor(server);
    await signIn(services, 'dealer@example.com', 'dealer-demo');
    // Set after sign-in and for `validate` alone: `drop` must then surface as `transport`,
    // `garbage` as `decode`.
    server.controls.fault({ command: 'validate', ...fault });
    expect(await services.erp.validate()).toEqual({
      ok: false,
      failure: expect.objectContaining({ kind }),
    });
  });
});
